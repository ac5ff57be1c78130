/*
 * Checks that coordinates turn into text with three decimals, rounded or zero-padded as needed and
 * with the minus sign kept, and that the snippet puts latitude before longitude.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, positionSnippet } from './position_texts';

describe('position texts', () => {
  it.each([
    [51.50735, '51.507'],
    [-0.1277583, '-0.128'],
    [53, '53.000'],
    // Fixed-point, never the exponent form of tiny values.
    [0.0000001, '0.000'],
    [-180, '-180.000'],
  ])('%d shows as %s', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
  });

  it('writes the marker snippet as (latitude, longitude)', () => {
    expect(positionSnippet({ latitude: 51.5073509, longitude: -0.1277583 })).toBe('(51.507, -0.128)');
  });
});
