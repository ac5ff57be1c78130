/*
 * Checks how a choice becomes a look, pairing each choice with both system schemes; the scheme is
 * passed in as a boolean, so no page or media query is needed.
 */
import type { Appearance } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { describe, expect, it } from 'vitest';
import { type Look, lookOf } from './appearance';

describe('lookOf', () => {
  it.each<[Appearance, boolean, Look]>([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    // A choice of its own outweighs the system's.
    ['light', true, 'light'],
    ['light', false, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
  ])('%s with a dark system %s is the %s look', (appearance, systemDark, look) => {
    expect(lookOf(appearance, systemDark)).toBe(look);
  });
});
