import { FormStatus } from '@logic/models/input_models/form_status';
import { recordStates, submitForm, withEvents } from '@test-support/bloc_recorder';
import { runLogged, withoutRequestLines } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { AddNewLocationBloc } from './add_new_location_bloc';
import {
  AddLocationMetadata,
  type AddNewLocationEvent,
  AddressChanged,
  AddressCompleted,
  CityChanged,
  CityCompleted,
  ClientNameChanged,
  ClientNameCompleted,
  ContactNumberChanged,
  ContactNumberCompleted,
  CountryChanged,
  CountryCompleted,
  LocationSubmitted,
  PostCodeChanged,
  PostCodeCompleted,
  SiteNameChanged,
  SiteNameCompleted,
} from './add_new_location_event';
import type { AddNewLocationState, NewLocationFieldKey } from './add_new_location_state';

const token = 'tok-3f9a1c';
const saved: LoopbackReply = { status: 200, body: { result: true } };

const backend = loopbackBackend(saved);

/** Every field filled in with a valid text; the site name carries blanks, which are kept. */
const filled: AddNewLocationEvent[] = [
  new ClientNameChanged('Acme Foods'),
  new ContactNumberChanged('0123456789'),
  new SiteNameChanged(' Dock 4 '),
  new AddressChanged('1 Dock Road'),
  new CityChanged('Leeds'),
  new CountryChanged('United Kingdom'),
  new PostCodeChanged('LS1 4AP'),
];

const submitted = new LocationSubmitted('c-1', token);

function blocAfter(events: readonly AddNewLocationEvent[]): AddNewLocationBloc {
  return withEvents(new AddNewLocationBloc(), events);
}

function fieldOf(state: AddNewLocationState, key: NewLocationFieldKey): [string, boolean] {
  return [state[key].value, state[key].pristine];
}

/** The form's fields, each as [value, pristine], in the state's order. */
function fieldsOf(state: AddNewLocationState): [string, boolean][] {
  return Object.values(state.fields).map((field) => [field.value, field.pristine]);
}

describe('AddNewLocationBloc while typing', () => {
  it.each<[string, AddNewLocationEvent[], FormStatus, NewLocationFieldKey, string, boolean]>([
    // Not yet valid: kept pristine so no error shows, though the form already reads invalid.
    ['the first digit of a number', [new ContactNumberChanged('0')], 'invalid', 'contactNumber', '0', true],
    [
      'then leaving the field',
      [new ContactNumberChanged('0'), new ContactNumberCompleted()],
      'invalid',
      'contactNumber',
      '0',
      false,
    ],
    [
      'a whole number, other fields empty',
      [new ContactNumberChanged('0123456789')],
      'invalid',
      'contactNumber',
      '0123456789',
      false,
    ],
    [
      'a prefixed number',
      [new ContactNumberChanged('+90123456789')],
      'invalid',
      'contactNumber',
      '+90123456789',
      false,
    ],
    ['only blanks, which are not empty', [new CityChanged('  ')], 'invalid', 'city', '  ', false],
    [
      'a field emptied by editing',
      [new ClientNameChanged('A'), new ClientNameChanged('')],
      'invalid',
      'clientName',
      '',
      true,
    ],
    ['an untouched field left', [new PostCodeCompleted()], 'invalid', 'postcode', '', false],
    ['every field filled in', filled, 'valid', 'siteName', ' Dock 4 ', false],
    [
      'every field filled in, then one emptied',
      [...filled, new AddressChanged('')],
      'invalid',
      'address',
      '',
      true,
    ],
    [
      'every field filled in, then one emptied and left',
      [...filled, new AddressChanged(''), new AddressCompleted()],
      'invalid',
      'address',
      '',
      false,
    ],
  ])('%s: %s, with %s %j pristine %s', (_case, events, status, key, value, pristine) => {
    const { state } = blocAfter(events);
    expect(state.status).toBe(status);
    expect(fieldOf(state, key)).toEqual([value, pristine]);
  });

  it.each<[NewLocationFieldKey, AddNewLocationEvent, AddNewLocationEvent]>([
    ['clientName', new ClientNameChanged('x'), new ClientNameCompleted()],
    ['contactNumber', new ContactNumberChanged('x'), new ContactNumberCompleted()],
    ['siteName', new SiteNameChanged('x'), new SiteNameCompleted()],
    ['address', new AddressChanged('x'), new AddressCompleted()],
    ['city', new CityChanged('x'), new CityCompleted()],
    ['country', new CountryChanged('x'), new CountryCompleted()],
    ['postcode', new PostCodeChanged('x'), new PostCodeCompleted()],
  ])('routes the events of %s to that field only', (key, changed, completed) => {
    const bloc = blocAfter([completed]);
    expect(Object.entries(bloc.state.fields).filter(([, field]) => !field.pristine)).toEqual([
      [key, expect.anything()],
    ]);
    bloc.add(changed);
    expect(bloc.state[key].value).toBe('x');
  });

  it('keeps a picked position and computes the status from the fields as they are', () => {
    expect(blocAfter([new AddLocationMetadata(51.5, -0.1)]).state).toMatchObject({
      status: 'pure',
      latitude: 51.5,
      longitude: -0.1,
    });
    expect(blocAfter([...filled, new AddLocationMetadata(0, 0)]).state).toMatchObject({
      status: 'valid',
      latitude: 0,
      longitude: 0,
    });
  });

  it('leaves a submission status on the next edit', async () => {
    const bloc = blocAfter(filled);
    await submitForm(bloc, submitted);
    bloc.add(new CityChanged('York'));
    expect(bloc.state.status).toBe(FormStatus.valid);
  });
});

describe('AddNewLocationBloc submitting', () => {
  it('sends the fields as typed with the picked position and succeeds on result true', async () => {
    const bloc = blocAfter([...filled, new AddLocationMetadata(53.79648, -1.54785)]);
    const { result } = await runLogged(() => submitForm(bloc, submitted));
    // The fields were edited and valid already, so the first step changes nothing and is not emitted.
    expect(result.statuses).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.requests.map((request) => [request.method, request.path, request.bodyText])).toEqual([
      [
        'POST',
        '/dev/add-location',
        '{"business_name":" Dock 4 ","contact_name":"Acme Foods","tel":"0123456789",' +
          '"address1":"1 Dock Road","address2":"","city":"Leeds","postcode":"LS1 4AP",' +
          '"country":"United Kingdom","gps_lat":53.79648,"gps_lon":-1.54785,' +
          `"client_id":"c-1","token":"${token}"}`,
      ],
    ]);
  });

  it('sends null coordinates without a picked position', async () => {
    await submitForm(blocAfter(filled), submitted);
    expect(backend.requests[0]?.json).toMatchObject({ gps_lat: null, gps_lon: null });
  });

  it('logs the request body without the token, and the token nowhere', async () => {
    const { entries } = await runLogged(() => submitForm(blocAfter(filled), submitted));
    const body = backend.requests[0]?.json as Record<string, unknown>;
    expect(withoutRequestLines(entries)[0]).toEqual({
      level: 'info',
      text: JSON.stringify({ ...body, token: '********' }),
    });
    expect(entries.map((entry) => entry.text).join('\n')).not.toContain(token);
  });

  it.each<[string, AddNewLocationEvent[]]>([
    ['an untouched form', []],
    ['one field still empty', filled.filter((event) => !(event instanceof CountryChanged))],
    ['a nine-digit number', [...filled, new ContactNumberChanged('012345678')]],
  ])('refuses %s without a request, every field showing its error', async (_case, events) => {
    const bloc = blocAfter(events);
    const { statuses, outcome } = await submitForm(bloc, submitted);
    expect(statuses).toEqual(['invalid', 'submissionFailure']);
    expect(fieldsOf(outcome).every(([, pristine]) => !pristine)).toBe(true);
    expect(Object.values(outcome.fields).some((field) => field.status === 'invalid')).toBe(true);
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, () => Promise<void> | void]>([
    ['result the text "true"', () => backend.reply({ status: 200, body: { result: 'true' } })],
    ['result false', () => backend.reply({ status: 200, body: { result: false } })],
    ['a 201 with result true', () => backend.reply({ status: 201, body: { result: true } })],
    ['a 500', () => backend.reply({ status: 500 })],
    ['a refused connection', () => backend.refuseConnections()],
  ])('fails on %s and keeps the values', async (_case, arrange) => {
    await arrange();
    const bloc = blocAfter(filled);
    const before = fieldsOf(bloc.state);
    expect((await submitForm(bloc, submitted)).statuses).toEqual([
      'submissionInProgress',
      'submissionFailure',
    ]);
    expect(fieldsOf(bloc.state)).toEqual(before);
  });

  it('sends the same form again on a submit after a failed save', async () => {
    backend.reply({ status: 500 });
    const bloc = blocAfter(filled);
    await submitForm(bloc, submitted);
    backend.reply(saved);
    expect((await submitForm(bloc, submitted)).statuses).toEqual([
      'valid',
      'submissionInProgress',
      'submissionSuccess',
    ]);
    const [first, second] = backend.requests.map((request) => request.bodyText);
    expect(second).toBe(first);
  });

  it.each<[string, AddNewLocationEvent, FormStatus, [string, boolean]]>([
    ['valid', new CityChanged('York'), 'valid', ['York', false]],
    // The outcome lands on top even when the edit made the form invalid.
    ['invalid', new CityChanged(''), 'invalid', ['', true]],
  ])(
    'lands the outcome on top of a field edited to %s during the save',
    async (_case, edit, meanwhile, city) => {
      const held = backend.hold(saved);
      const bloc = blocAfter(filled);
      const recorder = recordStates(bloc);
      bloc.add(submitted);
      await held.arrived;
      bloc.add(edit);
      expect(bloc.state.status).toBe(meanwhile);
      held.release();
      const outcome = await recorder.until((state) => state.status === FormStatus.submissionSuccess);
      expect(fieldOf(outcome, 'city')).toEqual(city);
      expect(backend.requests[0]?.json).toMatchObject({ city: 'Leeds' });
    },
  );

  it.each<[string, LoopbackReply, AddNewLocationEvent, FormStatus]>([
    ['a field edited to valid', saved, new CityChanged('York'), FormStatus.submissionSuccess],
    ['a field edited to invalid', saved, new CityChanged(''), FormStatus.submissionSuccess],
    ['a field left', { status: 500 }, new CityCompleted(), FormStatus.submissionFailure],
  ])(
    'is saving from the spinner on until the outcome, whatever %s meanwhile',
    async (_case, reply, edit, end) => {
      const held = backend.hold(reply);
      const bloc = blocAfter(filled);
      const savingAt: [FormStatus, boolean][] = [];
      bloc.subscribe((state) => savingAt.push([state.status, bloc.saving]));
      expect(bloc.saving).toBe(false);
      bloc.add(submitted);
      await held.arrived;
      bloc.add(edit);
      expect(bloc.saving).toBe(true);
      held.release();
      await recordStates(bloc).until((state) => state.status === end);
      expect(savingAt.at(0)).toEqual([FormStatus.submissionInProgress, true]);
      expect(savingAt.at(-1)).toEqual([end, false]);
      expect(savingAt.slice(1, -1).every(([, saving]) => saving)).toBe(true);
    },
  );

  it('sends the form as it is then on a submit after a save that failed while a field was edited', async () => {
    const held = backend.hold({ status: 500 });
    const bloc = blocAfter(filled);
    bloc.add(submitted);
    await held.arrived;
    bloc.add(new CityChanged('York'));
    held.release();
    await recordStates(bloc).until((state) => state.status === FormStatus.submissionFailure);
    backend.reply(saved);
    expect((await submitForm(bloc, submitted)).statuses).toEqual([
      'valid',
      'submissionInProgress',
      'submissionSuccess',
    ]);
    expect(backend.requests.map((request) => (request.json as { city: string }).city)).toEqual([
      'Leeds',
      'York',
    ]);
  });

  it('ignores a submit while a save is outstanding', async () => {
    const held = backend.hold(saved);
    const bloc = blocAfter(filled);
    const recorder = recordStates(bloc);
    bloc.add(submitted);
    await held.arrived;
    bloc.add(submitted);
    bloc.add(new LocationSubmitted('c-2', 'other'));
    held.release();
    await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect(recorder.states.map((state) => state.status)).toEqual([
      'submissionInProgress',
      'submissionSuccess',
    ]);
    expect(backend.requests).toHaveLength(1);
  });

  it('ignores a second submit sent at once, before the save went out', async () => {
    const bloc = blocAfter(filled);
    const recorder = recordStates(bloc);
    bloc.add(submitted);
    bloc.add(submitted);
    await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect(backend.requests).toHaveLength(1);
  });
});
