import { FormStatus } from '@logic/models/input_models/form_status';
import { recordStates, submitForm, withEvents } from '@test-support/bloc_recorder';
import { runLogged } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { EmailChanged, EmailCompleted, ForgotPasswordSubmitted } from './forgot_password_event';

const address = 'operator@example.com';

const codeSent: LoopbackReply = { status: 200, body: { status: 'Success' } };

const backend = loopbackBackend(codeSent);

async function submit(bloc: ForgotPasswordBloc): Promise<FormStatus[]> {
  return (await submitForm(bloc, new ForgotPasswordSubmitted())).statuses;
}

function blocWith(email: string): ForgotPasswordBloc {
  return withEvents(new ForgotPasswordBloc(), [new EmailChanged(email)]);
}

describe('ForgotPasswordBloc', () => {
  it('keeps an invalid address pristine while typing and shows its error once the field is left', () => {
    const bloc = blocWith('operator@');
    expect([bloc.state.status, bloc.state.email.status]).toEqual(['invalid', 'pure']);
    bloc.add(new EmailCompleted());
    expect([bloc.state.status, bloc.state.email.status]).toEqual(['invalid', 'invalid']);
  });

  it('sends the address as typed and succeeds on the word "Success"', async () => {
    expect(await submit(blocWith(address))).toEqual(['submissionInProgress', 'submissionSuccess']);
    expect(backend.requests.map((request) => [request.method, request.path, request.bodyText])).toEqual([
      ['PUT', '/dev/reset-pwd-code', JSON.stringify({ username: address })],
    ]);
  });

  it('refuses an invalid address without a request', async () => {
    const bloc = blocWith('operator@');
    expect(await submit(bloc)).toEqual(['invalid', 'submissionFailure']);
    expect(bloc.state.email.pristine).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });

  it.each<[string, LoopbackReply]>([
    ['the word in lower case', { status: 200, body: { status: 'success' } }],
    ['another word', { status: 200, body: { status: 'OK' } }],
    ['no status key', { status: 200, body: { message: 'Success' } }],
    ['a text body', { status: 200, contentType: 'text/plain', body: 'Success' }],
    ['status 500', { status: 500, body: { status: 'Success' } }],
  ])('fails on %s', async (_case, answer) => {
    backend.reply(answer);
    expect((await submit(blocWith(address))).at(-1)).toBe(FormStatus.submissionFailure);
  });

  it('fails on a 204 and logs its code', async () => {
    backend.reply({ status: 204 });
    const { result: statuses, entries } = await runLogged(() => submit(blocWith(address)));
    expect(statuses.at(-1)).toBe(FormStatus.submissionFailure);
    expect(entries).toContainEqual({ level: 'error', text: 'Response code received: 204' });
  });

  it('fails on a refused connection', async () => {
    await backend.refuseConnections();
    expect((await submit(blocWith(address))).at(-1)).toBe(FormStatus.submissionFailure);
  });

  it('lands the outcome on top of an address edited during the request', async () => {
    const held = backend.hold(codeSent);
    const bloc = blocWith(address);
    const recorder = recordStates(bloc);
    bloc.add(new ForgotPasswordSubmitted());
    await held.arrived;
    bloc.add(new EmailChanged('x'));
    held.release();
    const outcome = await recorder.until((state) => state.status === FormStatus.submissionSuccess);
    expect([outcome.email.value, outcome.email.pristine]).toEqual(['x', true]);
  });
});
