import { emailPattern } from './settings';

// Request fields as JSON schemas. Queries arrive as text, so their numbers are digit patterns;
// bodies are checked with their JSON types as the app sends them (no coercion).

export const clientIdText = { type: 'string', pattern: '^[0-9]{0,15}$' } as const;
/** Any well-formed token text; whether it is valid is for the token store to say. */
export const tokenText = { type: 'string', pattern: '^[A-Za-z0-9_-]{0,128}$' } as const;
export const idText = { type: 'string', pattern: '^-?[0-9]{1,15}$' } as const;
export const emailText = { type: 'string', maxLength: 254, pattern: emailPattern } as const;
export const contactType = { type: 'string', enum: ['EMAIL', 'SMS'] } as const;
/** Free text typed by an operator: anything printable, stored and returned exactly as sent. */
export const plainText = (minLength: number) =>
  ({ type: 'string', minLength, maxLength: 200, pattern: '^[^\\u0000-\\u001f\\u007f]*$' }) as const;

/** The same field, where the app sends JSON null for a value it does not have. */
export const orNull = <T extends { type: string }>(schema: T) => ({ ...schema, type: [schema.type, 'null'] });

export function objectOf(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** A request body: exactly these keys, each required; any other key is refused. */
export function bodyOf(properties: Record<string, object>) {
  return { ...objectOf(properties), additionalProperties: false } as const;
}

export const clientQuery = objectOf({ client_id: clientIdText, token: tokenText });
export interface ClientQuery {
  client_id: string;
  token: string;
}

export const deviceQuery = objectOf({ client_id: clientIdText, device_id: idText, token: tokenText });
export interface DeviceQuery extends ClientQuery {
  device_id: string;
}
