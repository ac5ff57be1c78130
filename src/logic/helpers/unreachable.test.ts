import { describe, expect, it } from 'vitest';
import { unreachable } from './unreachable';

class SecretState {
  readonly kind = 'secret';
  readonly token = 't-123';
}

describe('unreachable', () => {
  it.each<[string, unknown, string]>([
    // The message names the kind only: the token beside it stays out of logs.
    ['a state, by its kind alone', new SecretState(), 'No branch for secret'],
    ['an object without a kind, by its class', new Date(0), 'No branch for Date'],
    ['a status text', 'submissionPaused', 'No branch for submissionPaused'],
  ])('throws for %s forced past the types', (_case, value, message) => {
    expect(() => unreachable(value as never)).toThrow(new Error(message));
  });
});
