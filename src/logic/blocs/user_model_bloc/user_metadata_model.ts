import { secretMask } from '@logic/helpers/mask_secrets';
import { localDateTimeText } from '@logic/models/local_date_time_text';
import { parseIsoDateTime } from '@logic/models/other_models/iso_date_time';

interface UserMetadataFields {
  clientId?: string;
  username?: string;
  token?: string;
  status?: string;
  expireAt?: Date;
  error?: string;
}

/** The login record's JSON object: all six keys, absent fields as null. */
interface UserMetadataMap {
  client_id: string | null;
  username: string | null;
  token: string | null;
  status: string | null;
  expire_at: string | null;
  error: string | null;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The client id may come as any JSON value (the backend has sent numbers): a text is kept as it
 * is, anything else becomes its compact JSON text, so 42 gives "42", true gives "true" and an
 * object or array its JSON form.
 */
function readClientId(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// Failure messages name the key and the JSON type, never the value: the map holds the token.
function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`UserMetadataModel: "${key}" is ${typeof value}, not text`);
  return value;
}

function readDateTime(map: Record<string, unknown>, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new RangeError(`UserMetadataModel: "${key}" is not an ISO 8601 date-time`);
  return date;
}

function textOrNull(value: string | undefined): string {
  return value ?? 'null';
}

/** The login record of the logged-in user; every field is optional and a default record has none. */
export class UserMetadataModel {
  readonly clientId: string | undefined;
  readonly username: string | undefined;
  readonly token: string | undefined;
  readonly status: string | undefined;
  readonly expireAt: Date | undefined;
  readonly error: string | undefined;

  constructor(fields: UserMetadataFields = {}) {
    this.clientId = fields.clientId;
    this.username = fields.username;
    this.token = fields.token;
    this.status = fields.status;
    this.expireAt = fields.expireAt;
    this.error = fields.error;
  }

  /** A record carrying only a failure text. */
  static withError(error: string): UserMetadataModel {
    return new UserMetadataModel({ error });
  }

  /**
   * Reads a record from a decoded JSON object. Throws when `map` is not an object or any key has
   * the wrong JSON type, so a half-read record never passes.
   */
  static fromMap(map: unknown): UserMetadataModel {
    if (!isJsonObject(map)) throw new TypeError('UserMetadataModel: not a JSON object');
    return new UserMetadataModel({
      clientId: readClientId(map.client_id),
      username: readText(map, 'username'),
      token: readText(map, 'token'),
      status: readText(map, 'status'),
      expireAt: readDateTime(map, 'expire_at'),
      error: readText(map, 'error'),
    });
  }

  /** The JSON object of the record; a present expiry is written as its UTC ISO text. */
  toMap(): UserMetadataMap {
    return {
      client_id: this.clientId ?? null,
      username: this.username ?? null,
      token: this.token ?? null,
      status: this.status ?? null,
      expire_at: this.expireAt?.toISOString() ?? null,
      error: this.error ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Developer text for the debug log: the expiry in local time, the token masked. */
  toString(): string {
    return (
      `Username: ${textOrNull(this.username)},\n` +
      `Client Id: ${textOrNull(this.clientId)},\n` +
      `Token: ${this.token === undefined ? 'null' : secretMask}\n` +
      `Status: ${textOrNull(this.status)},\n` +
      `Expire at: ${this.expireAt === undefined ? 'null' : localDateTimeText(this.expireAt, ' ')},\n` +
      `Error: ${textOrNull(this.error)}.`
    );
  }
}
