import { debugLogOf } from '@test-support/debug_log_capture';
import { loopbackBackend } from '@test-support/loopback_backend';
import type { LoopbackReply } from '@test-support/loopback_server';
import { describe, expect, it } from 'vitest';
import { LoginRepository, type LogoutRequestBody, logoutRequestBody } from './login_repository';

const address = 'operator@example.com';
const password = 'pa55-Word';
const token = 'tok-3f9a1c';

const backend = loopbackBackend();

describe('LoginRepository.handleLoginAPI logging', () => {
  it('logs the received record with the token masked and never writes the password or token', async () => {
    backend.reply({ status: 200, body: { client_id: 'c-1', username: address, token, status: 'active' } });
    const entries = await debugLogOf(() =>
      new LoginRepository().handleLoginAPI({ username: address, password }),
    );
    const received = entries.find((entry) => entry.text.startsWith('Received: \n'));
    expect(received).toMatchObject({ level: 'info' });
    expect(received?.text).toContain(`Username: ${address}`);
    expect(entries.map((entry) => entry.text).join('\n')).not.toMatch(new RegExp(`${password}|${token}`));
  });

  it.each<[string, LoopbackReply, string]>([
    ['a 201', { status: 201, body: {} }, 'Response code received: 201'],
    [
      'an unreadable record',
      { status: 200, body: { client_id: 'c-1', token: 1 } },
      'Unable to parse the model.\n',
    ],
  ])('logs %s at error level', async (_case, answer, text) => {
    backend.reply(answer);
    const entries = await debugLogOf(() =>
      new LoginRepository().handleLoginAPI({ username: address, password }),
    );
    expect(entries.some((entry) => entry.level === 'error' && entry.text.startsWith(text))).toBe(true);
  });
});

describe('logoutRequestBody', () => {
  it.each<[string, string | undefined, string | undefined, LogoutRequestBody]>([
    ['a full record', address, token, { username: address, token }],
    ['a record without a token', address, undefined, { username: address, token: null }],
    ['a record without either', undefined, undefined, { username: null, token: null }],
    // Only absent values become null: empty texts go as they are.
    ['a record of empty texts', '', '', { username: '', token: '' }],
  ])('takes %s as it is, null where absent', (_case, username, recordToken, body) => {
    expect(logoutRequestBody(username, recordToken)).toStrictEqual(body);
  });
});

describe('LoginRepository.handleLogoutAPI', () => {
  it('sends the user name and the token, null where absent', async () => {
    backend.reply({ status: 200, body: { status: 'logged_out' } });
    await new LoginRepository().handleLogoutAPI({ username: address, token: null });
    expect(backend.requests.map((request) => [request.method, request.path, request.json])).toEqual([
      ['POST', '/dev/logout', { username: address, token: null }],
    ]);
  });

  it.each<[string, LoopbackReply, boolean]>([
    ['"logged_out"', { status: 200, body: { status: 'logged_out' } }, true],
    ['another letter case', { status: 200, body: { status: 'Logged_out' } }, false],
    ['a trailing blank', { status: 200, body: { status: 'logged_out ' } }, false],
    ['status null', { status: 200, body: { status: null } }, false],
    ['no status key', { status: 200, body: { message: 'logged_out' } }, false],
    ['a text body', { status: 200, contentType: 'text/plain', body: 'logged_out' }, false],
    ['a 201', { status: 201, body: { status: 'logged_out' } }, false],
    ['a 500', { status: 500, body: { status: 'logged_out' } }, false],
    // The backend no longer knows the token: that session is over already.
    ['a 401', { status: 401, body: { message: 'invalid token' } }, true],
  ])('answer with %s gives %s', async (_case, answer, loggedOut) => {
    backend.reply(answer);
    expect(await new LoginRepository().handleLogoutAPI({ username: address, token })).toBe(loggedOut);
  });

  it('logs a text body as unreadable', async () => {
    backend.reply({ status: 200, contentType: 'text/plain', body: 'logged_out' });
    const entries = await debugLogOf(() =>
      new LoginRepository().handleLogoutAPI({ username: address, token }),
    );
    expect(entries.filter((entry) => entry.level === 'error')).toHaveLength(2);
    expect(entries.some((entry) => entry.text.startsWith('Unable to parse the model.\n'))).toBe(true);
  });

  it('gives false when the connection is refused', async () => {
    await backend.refuseConnections();
    expect(await new LoginRepository().handleLogoutAPI({ username: address, token })).toBe(false);
  });
});
