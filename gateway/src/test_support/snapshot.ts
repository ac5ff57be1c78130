import type { Session, TestGateway } from './test_gateway';

/**
 * Everything a client's operator can read about the client's data (with the first device as the
 * sample of per-device data), as answer texts; equal snapshots mean nothing changed in between.
 * The test clock stands still, so moving readings do not differ between two snapshots.
 */
export async function snapshot(gateway: TestGateway, session: Session, deviceId: number): Promise<string[]> {
  const client = { client_id: session.clientId, token: session.token };
  const device = { ...client, device_id: deviceId };
  const reads: [string, Record<string, string | number>][] = [
    ['/dev/get-alarms', client],
    ['/dev/get-device-list', client],
    ['/dev/get-locations', client],
    ['/dev/get-device-status', device],
    ['/dev/get-alert-rules', device],
    ['/dev/get-alert-setting', { ...device, type: 'EMAIL' }],
    ['/dev/get-alert-setting', { ...device, type: 'SMS' }],
  ];
  const answers = await Promise.all(reads.map(([path, query]) => gateway.call('GET', path, { query })));
  return answers.map((answer) => `${answer.status} ${answer.text}`);
}

/** The first device id of the session's client. */
export async function firstDeviceId(gateway: TestGateway, session: Session): Promise<number> {
  const answer = await gateway.call('GET', '/dev/get-device-list', {
    query: { client_id: session.clientId, token: session.token },
  });
  return answer.json.devices[0].device_id;
}
