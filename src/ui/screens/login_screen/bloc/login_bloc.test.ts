import { FormStatus } from '@logic/models/input_models/form_status';
import { deferred, recordStates, type Submission, submitForm, withEvents } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { LoginBloc } from './login_bloc';
import {
  EmailChanged,
  EmailCompleted,
  type LoginEvent,
  LoginSubmitted,
  PasswordChanged,
  PasswordCompleted,
} from './login_event';
import type { LoginState } from './login_state';

const address = 'operator@example.com';
const token = 'tok-3f9a1c';
const password = 'pa55-Word';

const loggedIn: LoopbackReply = {
  status: 200,
  body: { client_id: 'c-1', username: address, token, status: 'active' },
};
const generalFailureText = '[Failure]: An error occurred, please try again later.';

const backend = loopbackBackend(loggedIn);

function blocAfter(events: LoginEvent[]): LoginBloc {
  return withEvents(new LoginBloc(), events);
}

/** Submits a filled form and waits for the outcome. */
async function submitFilled(): Promise<Submission<LoginState> & { bloc: LoginBloc }> {
  const bloc = blocAfter([new EmailChanged(address), new PasswordChanged(password)]);
  return { bloc, ...(await submitForm(bloc, new LoginSubmitted())) };
}

describe('LoginBloc while typing', () => {
  it.each([
    // A half-typed address is invalid but shows no error yet.
    ['typing one letter', [new EmailChanged('a')], 'invalid', 'a', true],
    ['then leaving the field', [new EmailChanged('a'), new EmailCompleted()], 'invalid', 'a', false],
    ['typing a valid address', [new EmailChanged(address)], 'valid', address, false],
    [
      'a valid address with the password left empty',
      [new EmailChanged(address), new PasswordCompleted()],
      'valid',
      address,
      false,
    ],
    // The untouched address is empty, so invalid, though it shows no error.
    ['typing only a password', [new PasswordChanged('x')], 'invalid', '', true],
    ['leaving both fields untouched', [new EmailCompleted(), new PasswordCompleted()], 'invalid', '', false],
    [
      'an ASCII apostrophe',
      [new EmailChanged("o'brien@example.com")],
      'invalid',
      "o'brien@example.com",
      true,
    ],
    [
      'a right single quotation mark',
      [new EmailChanged('o’brien@example.com')],
      'valid',
      'o’brien@example.com',
      false,
    ],
  ] as const)('%s: %s', (_case, events, status, value, pristine) => {
    const { state } = blocAfter([...events]);
    expect(state.status).toBe(status);
    expect(state.email.value).toBe(value);
    expect(state.email.pristine).toBe(pristine);
  });

  it('keeps the password as typed, not pristine, without ever rejecting it', () => {
    const { state } = blocAfter([new EmailChanged(address), new PasswordChanged(' ')]);
    expect([state.password.value, state.password.pristine, state.status]).toEqual([' ', false, 'valid']);
  });

  it('leaves a submission status on the next edit', async () => {
    const { bloc } = await submitFilled();
    bloc.add(new PasswordChanged('other'));
    expect(bloc.state.status).toBe(FormStatus.valid);
    expect(bloc.state.user).toBeUndefined();
  });
});

describe('LoginBloc submitting', () => {
  it('sends the fields as typed and reports the record on success', async () => {
    const { statuses, outcome } = await submitFilled();
    // The fields were edited and valid already, so the first step changes nothing and is not emitted.
    expect(statuses).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.requests.map((request) => [request.method, request.path, request.json])).toEqual([
      ['POST', '/dev/login', { username: address, password }],
    ]);
    expect(outcome.user?.toMap()).toMatchObject({ client_id: 'c-1', username: address, token, error: null });
  });

  it('sends an empty password as the empty text', async () => {
    const bloc = blocAfter([new EmailChanged(address)]);
    const recorder = recordStates(bloc);
    bloc.add(new LoginSubmitted());
    await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect(backend.requests[0]?.json).toEqual({ username: address, password: '' });
  });

  it('refuses an invalid address without a request and shows its error', () => {
    const bloc = blocAfter([new EmailChanged('a')]);
    const recorder = recordStates(bloc);
    bloc.add(new LoginSubmitted());
    expect(recorder.states.map((state) => state.status)).toEqual(['invalid', 'submissionFailure']);
    expect(bloc.state.email.status).toBe('invalid');
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, string | undefined, LoopbackReply]>([
    // No client id means unknown credentials: no record, so the screen shows its own text.
    ['200 without client_id', undefined, { status: 200, body: { status: 'invalid credentials' } }],
    ['200 with client_id null', undefined, { status: 200, body: { client_id: null, username: address } }],
    [
      '200 whose username is a number',
      '[Failure]: Unable to parse the data.',
      { status: 200, body: { client_id: 'c-1', username: 7 } },
    ],
    [
      '200 with a text body',
      '[Failure]: Unable to parse the data.',
      { status: 200, contentType: 'text/plain', body: 'welcome' },
    ],
    [
      '201 with its status message',
      '[Error 201]: Created. Please try again later.',
      { status: 201, statusText: 'Created', body: { client_id: 'c-1' } },
    ],
    ['500', generalFailureText, { status: 500, body: { message: 'fault' } }],
  ])('%s fails with the error %j', async (_case, error, answer) => {
    backend.reply(answer);
    const { outcome } = await submitFilled();
    expect(outcome.status).toBe(FormStatus.submissionFailure);
    expect(outcome.user?.error).toBe(error);
  });

  it('holds a client id sent as a number as its text', async () => {
    backend.reply({ status: 200, body: { client_id: 5, username: address, token, status: 'active' } });
    const { outcome } = await submitFilled();
    expect(outcome.status).toBe(FormStatus.submissionSuccess);
    expect(outcome.user?.clientId).toBe('5');
  });

  it('reports a refused connection as a failure with the general text', async () => {
    await backend.refuseConnections();
    const { outcome } = await submitFilled();
    expect(outcome.status).toBe(FormStatus.submissionFailure);
    expect(outcome.user?.error).toBe(generalFailureText);
  });

  it('applies the answer on top of edits made while the request was out', async () => {
    const held = backend.hold(loggedIn);
    const bloc = blocAfter([new EmailChanged(address), new PasswordChanged(password)]);
    const recorder = recordStates(bloc);
    bloc.add(new LoginSubmitted());
    await held.arrived;
    bloc.add(new PasswordChanged('newer'));
    expect(bloc.state.status).toBe(FormStatus.valid);
    held.release();
    const outcome = await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect(outcome.password.value).toBe('newer');
    expect(outcome.user?.clientId).toBe('c-1');
  });

  it('starts a second request for a second submit and emits each outcome as it arrives', async () => {
    const arrivals = [deferred(), deferred()];
    const releases = [deferred(), deferred()];
    const answers: LoopbackReply[] = [
      { status: 200, body: { status: 'unknown' } },
      { status: 200, body: { client_id: 'c-2', username: address } },
    ];
    let calls = 0;
    backend.reply(async () => {
      const index = calls++;
      arrivals[index]?.resolve();
      await releases[index]?.promise;
      return answers[index] ?? { status: 500 };
    });
    const bloc = blocAfter([new EmailChanged(address)]);
    const recorder = recordStates(bloc);
    bloc.add(new LoginSubmitted());
    bloc.add(new LoginSubmitted());
    await Promise.all(arrivals.map((arrival) => arrival.promise));
    releases[1]?.resolve();
    await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    releases[0]?.resolve();
    const last = await recorder.until((state) => state.status === FormStatus.submissionFailure);
    expect(recorder.states.map((state) => state.status)).toEqual([
      'valid',
      'submissionInProgress',
      'valid',
      'submissionInProgress',
      'submissionSuccess',
      'submissionFailure',
    ]);
    expect(last.user).toBeUndefined();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
  });
});
