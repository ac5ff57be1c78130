/**
 * How an answer body becomes the value that repositories read: decoded for a JSON content type,
 * else left as text. Free of the HTTP client and the platform, so that an answer can also be read
 * off the main thread.
 */
import { recordNumberFormsUnknown } from '@logic/models/json_number_form';
import type { HttpResponse } from '@platform/http';
import { joinedBytes } from '@platform/http/joined_bytes';
import { decodeJson } from './json_decoder';

class AnswerDecodeError extends Error {
  override name = 'AnswerDecodeError';
}

/** "application/json" and the "+json" types, whatever the parameters (charset). */
function isJsonContentType(contentType: string): boolean {
  const mediaType = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
  return (
    mediaType === 'application/json' || (mediaType.startsWith('application/') && mediaType.endsWith('+json'))
  );
}

/** An answer body decoded with `decodeJson`; a failure names the body's length, never its text. */
function decodeAnswerJson(bodyText: string): unknown {
  try {
    return decodeJson(bodyText);
  } catch {
    // The parser's own message quotes the body, which may hold a token.
    throw new AnswerDecodeError(`the answer body (${bodyText.length} characters) is not valid JSON`);
  }
}

/** The body as text; one that came as bytes is decoded as UTF-8, as fetch's own text is. */
export function answerText(response: HttpResponse): string {
  return response.bodyBytes ? new TextDecoder().decode(joinedBytes(response.bodyBytes)) : response.bodyText;
}

/**
 * The body as the HTTP client hands it on: decoded for a JSON content type (null when empty), else
 * left as text, which no reader takes for an object.
 */
export function answerData(response: HttpResponse): unknown {
  const text = answerText(response);
  if (!isJsonContentType(response.contentType)) return text;
  if (text === '') return null;
  const data = decodeAnswerJson(text);
  if (response.numberFormsLost === true) recordNumberFormsUnknown(data);
  return data;
}
