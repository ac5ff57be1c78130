import { describe, expect, it } from 'vitest';
import config from './capacitor.config';

describe('the native shells', () => {
  // Capacitor's default ('debug') logs every plugin call with its options and result, which carry
  // the token and, for the login, the password.
  it.each([
    ['both shells', config.loggingBehavior],
    ['Android', config.android?.loggingBehavior ?? config.loggingBehavior],
    ['iOS', config.ios?.loggingBehavior ?? config.loggingBehavior],
  ])('log no plugin call in %s', (_shell, behaviour) => {
    expect(behaviour).toBe('none');
  });
});
