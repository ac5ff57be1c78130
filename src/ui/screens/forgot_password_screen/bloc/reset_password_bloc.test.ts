import { FormStatus } from '@logic/models/input_models/form_status';
import { recordStates, submitForm, withEvents } from '@test-support/bloc_recorder';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { ResetPasswordBloc } from './reset_password_bloc';
import {
  PasswordChanged,
  PasswordCompleted,
  RePasswordChanged,
  RePasswordCompleted,
  ResetCodeChanged,
  ResetCodeCompleted,
  type ResetPasswordEvent,
  ResetPasswordSubmitted,
} from './reset_password_event';

const address = 'operator@example.com';

const passwordReset: LoopbackReply = { status: 200, body: { status: 'Success' } };

const backend = loopbackBackend(passwordReset);

function blocAfter(events: ResetPasswordEvent[]): ResetPasswordBloc {
  return withEvents(new ResetPasswordBloc(), events);
}

async function submit(bloc: ResetPasswordBloc): Promise<FormStatus[]> {
  return (await submitForm(bloc, new ResetPasswordSubmitted(address))).statuses;
}

describe('ResetPasswordBloc while typing', () => {
  it.each([
    ['a partly typed code with a letter', [new ResetCodeChanged('12a')], 'invalid', 'pure'],
    [
      'then the code input left',
      [new ResetCodeChanged('12a'), new ResetCodeCompleted()],
      'invalid',
      'invalid',
    ],
    ['a full code', [new ResetCodeChanged('123456')], 'valid', 'valid'],
    // The untouched, empty code is invalid even though it shows no error.
    ['only a password', [new PasswordChanged('new')], 'invalid', 'pure'],
    [
      'only the re-entered password, then left',
      [new RePasswordChanged('new'), new RePasswordCompleted()],
      'invalid',
      'pure',
    ],
    [
      'a code and both passwords left empty',
      [new ResetCodeChanged('1'), new PasswordCompleted(), new RePasswordCompleted()],
      'valid',
      'valid',
    ],
    // Passwords are not compared while typing.
    [
      'differing passwords',
      [new ResetCodeChanged('1'), new PasswordChanged('a'), new RePasswordChanged('b')],
      'valid',
      'valid',
    ],
  ] as const)('%s: form %s, code %s', (_case, events, status, codeStatus) => {
    const { state } = blocAfter([...events]);
    expect([state.status, state.resetcode.status]).toEqual([status, codeStatus]);
  });
});

describe('ResetPasswordBloc submitting', () => {
  it('sends exactly the user name, the password and the code as text, and succeeds', async () => {
    const bloc = blocAfter([
      new ResetCodeChanged('004200'),
      new PasswordChanged('N3w'),
      new RePasswordChanged('N3w'),
    ]);
    expect(await submit(bloc)).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.requests.map((request) => [request.method, request.path, request.bodyText])).toEqual([
      [
        'PUT',
        '/dev/reset-password',
        JSON.stringify({ username: address, password: 'N3w', reset_code: '004200' }),
      ],
    ]);
  });

  it('treats two empty passwords as equal and sends the empty one', async () => {
    const bloc = blocAfter([new ResetCodeChanged('7')]);
    expect((await submit(bloc)).at(-1)).toBe(FormStatus.submissionSuccess);
    expect(backend.requests[0]?.json).toEqual({ username: address, password: '', reset_code: '7' });
  });

  it('cancels without a request when the passwords differ in letter case only', async () => {
    const bloc = blocAfter([
      new ResetCodeChanged('123456'),
      new PasswordChanged('secret'),
      new RePasswordChanged('Secret'),
    ]);
    expect(await submit(bloc)).toEqual(['submissionInProgress', 'submissionCanceled']);
    expect(backend.requests).toHaveLength(0);
  });

  it('refuses an invalid code without a request and shows the code error', async () => {
    const bloc = blocAfter([new ResetCodeChanged('1234567')]);
    expect(await submit(bloc)).toEqual(['invalid', 'submissionFailure']);
    expect(bloc.state.resetcode.status).toBe('invalid');
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, LoopbackReply]>([
    ['another word', { status: 200, body: { status: 'success' } }],
    ['a 204', { status: 204 }],
    ['a 500', { status: 500 }],
  ])('fails on %s', async (_case, answer) => {
    backend.reply(answer);
    const bloc = blocAfter([new ResetCodeChanged('123456')]);
    expect((await submit(bloc)).at(-1)).toBe(FormStatus.submissionFailure);
  });

  it('lands the outcome on top of fields edited during the request', async () => {
    const held = backend.hold(passwordReset);
    const bloc = blocAfter([new ResetCodeChanged('123456')]);
    const recorder = recordStates(bloc);
    bloc.add(new ResetPasswordSubmitted(address));
    await held.arrived;
    bloc.add(new RePasswordChanged('typed meanwhile'));
    held.release();
    const outcome = await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect(outcome.repassword.value).toBe('typed meanwhile');
  });
});
