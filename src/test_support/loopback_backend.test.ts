import { endpointUrl } from '@logic/helpers/backend_config';
import { describe, expect, it } from 'vitest';
import { loopbackBackend } from './loopback_backend';

const backend = loopbackBackend({ status: 200, body: { initial: true } });

async function answerTo(path: string): Promise<[number, unknown]> {
  const answer = await fetch(endpointUrl(path));
  return [answer.status, await answer.json()];
}

// The tests of a file run in order: the later ones see what the earlier ones left behind.
describe('loopbackBackend', () => {
  it('points the backend address at the server, which answers with the initial reply', async () => {
    expect(endpointUrl('/dev/get-alarms')).toBe(`${backend.url}/dev/get-alarms`);
    expect(await answerTo('/dev/get-alarms')).toEqual([200, { initial: true }]);
    expect(backend.requests.map((request) => request.path)).toEqual(['/dev/get-alarms']);
  });

  it('answers with the reply a test sets, fixed or made per request', async () => {
    backend.reply({ status: 500, body: { fixed: true } });
    expect(await answerTo('/a')).toEqual([500, { fixed: true }]);
    backend.reply((request) => ({ status: 201, body: { path: request.path } }));
    expect(await answerTo('/b')).toEqual([201, { path: '/b' }]);
  });

  it('holds a reply back until the test releases it', async () => {
    const held = backend.hold({ status: 200, body: { held: true } });
    const answer = answerTo('/held');
    await held.arrived;
    expect(backend.requests.map((request) => request.path)).toEqual(['/held']);
    held.release();
    expect(await answer).toEqual([200, { held: true }]);
  });

  it('refuses connections once asked to', async () => {
    await backend.refuseConnections();
    const failure = await fetch(endpointUrl('/x')).catch((error: unknown) => error);
    expect((failure as TypeError & { cause?: { code?: string } }).cause?.code).toBe('ECONNREFUSED');
  });

  it('gives the next test the initial reply and none of the earlier requests', async () => {
    expect(backend.requests).toEqual([]);
    expect(await answerTo('/c')).toEqual([200, { initial: true }]);
  });
});
