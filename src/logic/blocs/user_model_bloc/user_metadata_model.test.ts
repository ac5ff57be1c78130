import { valueEquals } from '@logic/helpers/value_equality';
import { describe, expect, it } from 'vitest';
import { UserMetadataModel } from './user_metadata_model';

const fullMap = {
  client_id: 'c-1',
  username: 'ops@example.com',
  token: 'tok-secret-123',
  status: 'active',
  expire_at: null,
  error: null,
};

const emptyMap = { client_id: null, username: null, token: null, status: null, expire_at: null, error: null };

describe('UserMetadataModel.fromMap', () => {
  it.each([
    ['a full record', fullMap, { clientId: 'c-1', username: 'ops@example.com', token: 'tok-secret-123' }],
    ['an empty object', {}, { clientId: undefined, username: undefined, token: undefined }],
    ['nulls everywhere', emptyMap, { clientId: undefined, status: undefined, error: undefined }],
    ['client_id 17 held as text', { client_id: 17 }, { clientId: '17' }],
    ['client_id 4.5', { client_id: 4.5 }, { clientId: '4.5' }],
    ['client_id false', { client_id: false }, { clientId: 'false' }],
    ['client_id as an object, its JSON text', { client_id: { a: [1, 'x'] } }, { clientId: '{"a":[1,"x"]}' }],
    ['client_id as an array, its JSON text', { client_id: [1, 2] }, { clientId: '[1,2]' }],
    ['username "" kept as the empty text', { username: '' }, { username: '' }],
    ['an error text', { error: 'boom' }, { error: 'boom' }],
    ['unknown keys ignored', { username: 'u', role: 7 }, { username: 'u' }],
  ])('reads %s', (_name, map, expected) => {
    expect(UserMetadataModel.fromMap(map)).toMatchObject(expected);
  });

  it.each([
    ['date, space and time without zone: local time', '2024-03-01 10:00', new Date(2024, 2, 1, 10, 0)],
    ['T and a final Z: UTC', '2024-03-01T10:00Z', new Date(Date.UTC(2024, 2, 1, 10, 0))],
    ['an offset', '2024-03-01T10:00:00+02:00', new Date(Date.UTC(2024, 2, 1, 8, 0))],
  ])('reads expire_at with %s', (_name, text, expected) => {
    expect(UserMetadataModel.fromMap({ expire_at: text }).expireAt).toEqual(expected);
  });

  it.each([
    ['username a number', { username: 42 }],
    ['username true', { username: true }],
    ['token an object', { token: { value: 'x' } }],
    ['status an array', { status: ['active'] }],
    ['error a number', { error: 1 }],
    ['expire_at no date', { expire_at: 'tomorrow' }],
    ['expire_at an impossible date', { expire_at: '2024-02-30T10:00Z' }],
    ['expire_at a number', { expire_at: 1709287200000 }],
    ['a wrong type after good keys', { ...fullMap, error: 5 }],
    ['not an object: null', null],
    ['not an object: an array', [fullMap]],
    ['not an object: a text', '{"username":"u"}'],
  ])('fails the whole read with %s', (_name, map) => {
    expect(() => UserMetadataModel.fromMap(map)).toThrow();
  });

  it('names the key but never the value when it fails', () => {
    expect(() => UserMetadataModel.fromMap({ ...fullMap, token: ['tok-secret-123'] })).toThrow(
      /^UserMetadataModel: "token" is object, not text$/,
    );
  });
});

describe('UserMetadataModel.toMap and toJson', () => {
  it('writes the six keys in order, absent fields as null', () => {
    expect(Object.entries(new UserMetadataModel({ username: 'u' }).toMap())).toEqual([
      ['client_id', null],
      ['username', 'u'],
      ['token', null],
      ['status', null],
      ['expire_at', null],
      ['error', null],
    ]);
  });

  it.each([
    ['a full record', fullMap],
    ['the default record', emptyMap],
    ['a present expiry', { ...fullMap, expire_at: '2024-03-01T10:00:00.000Z' }],
  ])('round-trips %s through toJson and fromMap', (_name, map) => {
    const record = UserMetadataModel.fromMap(map);
    const again = UserMetadataModel.fromMap(JSON.parse(record.toJson()));
    expect(again.toMap()).toEqual(map);
    expect(valueEquals(again, record)).toBe(true);
  });

  it('withError makes a record whose only field is the error', () => {
    expect(UserMetadataModel.withError('failed').toMap()).toEqual({ ...emptyMap, error: 'failed' });
  });
});

describe('UserMetadataModel equality', () => {
  it.each([
    [
      new UserMetadataModel({ username: 'u', token: 't' }),
      new UserMetadataModel({ username: 'u', token: 't' }),
      true,
    ],
    [
      new UserMetadataModel({ expireAt: new Date(Date.UTC(2024, 2, 1)) }),
      new UserMetadataModel({ expireAt: new Date(Date.UTC(2024, 2, 1)) }),
      true,
    ],
    [new UserMetadataModel({ token: 't1' }), new UserMetadataModel({ token: 't2' }), false],
    [new UserMetadataModel({ username: '' }), new UserMetadataModel(), false],
  ])('compares by value (%#)', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
  });
});

describe('UserMetadataModel.toString', () => {
  it('writes the developer text with the token masked', () => {
    const text = new UserMetadataModel({
      clientId: '17',
      username: 'ops@example.com',
      token: 'tok-secret-123',
      expireAt: new Date(Date.UTC(2024, 2, 1, 10)),
    }).toString();
    expect(text).toBe(
      'Username: ops@example.com,\nClient Id: 17,\nToken: ********\nStatus: null,\n' +
        'Expire at: 2024-03-01 05:00:00.000,\nError: null.',
    );
    expect(text).not.toContain('tok-secret-123');
  });

  // The tests run in New York: UTC-5 in winter, UTC-4 in summer.
  it.each([
    ['2024-03-01T10:00:00Z', '2024-03-01 05:00:00.000'],
    ['2024-07-01T12:30:45.250Z', '2024-07-01 08:30:45.250'],
    ['2024-03-01 14:05', '2024-03-01 14:05:00.000'],
    ['2024-01-01T03:00:00+01:00', '2023-12-31 21:00:00.000'],
    ['0099-06-15T12:00', '0099-06-15 12:00:00.000'],
    ['-000100-06-15T12:00', '-0100-06-15 12:00:00.000'],
    ['+012024-06-15T12:00', '12024-06-15 12:00:00.000'],
  ])('writes the expiry %j in local time as %j', (expireAt, shown) => {
    const record = UserMetadataModel.fromMap({ ...emptyMap, expire_at: expireAt });
    expect(record.toString()).toContain(`\nExpire at: ${shown},\n`);
  });

  it('writes null for every absent field, the token included', () => {
    expect(new UserMetadataModel().toString()).toBe(
      'Username: null,\nClient Id: null,\nToken: null\nStatus: null,\nExpire at: null,\nError: null.',
    );
  });
});
