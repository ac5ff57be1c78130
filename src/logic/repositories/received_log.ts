/**
 * The "Received:" debug lines that repositories write for an answer body. Values of the secret
 * keys are masked on the way, as in the request lines: some answers (the login one) carry a token.
 */
import { maskSecrets } from '@logic/helpers/mask_secrets';

function jsonText(body: unknown): string {
  return JSON.stringify(maskSecrets(body));
}

/** The body as text: a text as it is, anything else as JSON text. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : jsonText(body);
}

/** "Received:\n " and the body as JSON text. */
export function receivedJsonLine(body: unknown): string {
  return `Received:\n ${jsonText(body)}`;
}

/** "Received:\n " and the body as text (JSON text for objects and lists), written as one JSON string. */
export function receivedTextLine(body: unknown): string {
  return `Received:\n ${JSON.stringify(bodyText(body))}`;
}
