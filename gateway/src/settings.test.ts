import { describe, expect, it } from 'vitest';
import { parseCliFlags } from './cli_flags.ts';
import { readSettings } from './settings.ts';

describe('readSettings', () => {
  it('falls back to the documented defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({ port: 8787, dataDir: 'gateway/.data', faults: false });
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
    });
    expect(settings).toMatchObject({ port: 9000, dataDir: '/tmp/elsewhere', faults: true });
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
  ])('refuses %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('parseCliFlags', () => {
  it.each([
    [[], { reset: false, scale: undefined }],
    [['--reset'], { reset: true, scale: undefined }],
    [['--scale', '10000'], { reset: false, scale: 10000 }],
    [['--scale', '5', '--reset'], { reset: true, scale: 5 }],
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
