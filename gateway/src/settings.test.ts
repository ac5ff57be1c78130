import { describe, expect, it } from 'vitest';
import { parseCliFlags } from './cli_flags';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      port: 8787,
      dataDir: 'gateway/.data',
      faults: false,
      hashLimits: { concurrency: 2, queue: 8, maxWaitMs: 1000 },
      maxLocationsPerClient: 1000,
      requestTimeoutMs: 20_000,
      requestLogFormat: 'json',
    });
    expect(
      settings.demoAccounts.map((account) => [account.email, account.password, account.defaultPassword]),
    ).toEqual([
      ['demo@veltora.dev', 'Demo#2026', true],
      ['ops@harbor.test', 'Harbor#2026', true],
    ]);
    expect(settings.corsOrigins).toEqual([
      'http://127.0.0.1:5173',
      'http://localhost:5173',
      'http://127.0.0.1:4173',
      'http://localhost:4173',
    ]);
  });

  it('takes every setting from the environment', () => {
    const settings = readSettings({
      GATEWAY_PORT: '9000',
      GATEWAY_DATA_DIR: '/tmp/elsewhere',
      GATEWAY_DEMO_EMAIL: 'me@example.dev',
      GATEWAY_DEMO_PASSWORD: 'Mine#2026',
      GATEWAY_FAULTS: '1',
      GATEWAY_CORS_ORIGINS: ' http://a.test , http://b.test,',
      GATEWAY_HASH_CONCURRENCY: '4',
      GATEWAY_HASH_QUEUE: '16',
      GATEWAY_HASH_WAIT_MS: '250',
      GATEWAY_MAX_LOCATIONS: '50',
      GATEWAY_REQUEST_TIMEOUT_MS: '5000',
      GATEWAY_REQUEST_LOG: 'short',
    });
    expect(settings).toMatchObject({
      port: 9000,
      dataDir: '/tmp/elsewhere',
      faults: true,
      hashLimits: { concurrency: 4, queue: 16, maxWaitMs: 250 },
      maxLocationsPerClient: 50,
      requestTimeoutMs: 5000,
      requestLogFormat: 'short',
    });
    expect(settings.demoAccounts[0]).toEqual({
      email: 'me@example.dev',
      password: 'Mine#2026',
      defaultPassword: false,
    });
    expect(settings.corsOrigins).toEqual(['http://a.test', 'http://b.test']);
  });

  it.each(['true', 'yes', '0', ' 1'])('keeps fault mode off for GATEWAY_FAULTS=%j', (value) => {
    expect(readSettings({ GATEWAY_FAULTS: value }).faults).toBe(false);
  });

  it.each([
    [{ GATEWAY_PORT: 'eighty' }, /GATEWAY_PORT/],
    [{ GATEWAY_PORT: '70000' }, /GATEWAY_PORT/],
    [{ GATEWAY_DEMO_EMAIL: "o'neil@example.dev" }, /GATEWAY_DEMO_EMAIL/],
    [{ GATEWAY_HASH_CONCURRENCY: '0' }, /GATEWAY_HASH_CONCURRENCY/],
    [{ GATEWAY_HASH_WAIT_MS: '1.5' }, /GATEWAY_HASH_WAIT_MS/],
    [{ GATEWAY_MAX_LOCATIONS: 'lots' }, /GATEWAY_MAX_LOCATIONS/],
    [{ GATEWAY_REQUEST_TIMEOUT_MS: '-1' }, /GATEWAY_REQUEST_TIMEOUT_MS/],
    [{ GATEWAY_REQUEST_LOG: 'verbose' }, /GATEWAY_REQUEST_LOG/],
  ])('refuses %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('parseCliFlags', () => {
  it.each([
    [[], { reset: false, scale: undefined, liveAlarms: false }],
    [['--reset'], { reset: true, scale: undefined, liveAlarms: false }],
    [['--scale', '10000'], { reset: false, scale: 10000, liveAlarms: false }],
    [['--scale', '5', '--reset'], { reset: true, scale: 5, liveAlarms: false }],
    [['--live-alarms'], { reset: false, scale: undefined, liveAlarms: true }],
  ])('%j', (args, flags) => {
    expect(parseCliFlags(args)).toEqual(flags);
  });

  it.each([[['--scale']], [['--scale', '0']], [['--scale', '1e3']], [['--verbose']]])(
    'refuses %j',
    (args) => {
      expect(() => parseCliFlags(args)).toThrow(/Usage/);
    },
  );
});
