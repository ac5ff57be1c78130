/**
 * The "Received:" debug lines that repositories write for an answer body. Values of the secret
 * keys are masked on the way, as in the request lines: some answers (the login one) carry a token.
 */
import { secretKeys, secretMask } from '../helpers/mask_secrets';

function maskSecretValues(key: string, value: unknown): unknown {
  return secretKeys.has(key) && value != null ? secretMask : value;
}

function jsonText(body: unknown): string {
  return JSON.stringify(body, maskSecretValues);
}

/** "Received:\n " and the body as JSON text. */
export function receivedJsonLine(body: unknown): string {
  return `Received:\n ${jsonText(body)}`;
}

/** "Received:\n " and the body as text (JSON text for objects and lists), written as one JSON string. */
export function receivedTextLine(body: unknown): string {
  return `Received:\n ${JSON.stringify(typeof body === 'string' ? body : jsonText(body))}`;
}
