import { describe, expect, it } from 'vitest';
import { mapPosition } from './map_position';

describe('mapPosition', () => {
  it.each([
    ['a plain point', 51.5073509, -0.1277583, 51.5073509, -0.1277583],
    ['the date line itself', 10, 180, 10, 180],
    ['the other side of the date line', 10, -180, 10, -180],
    // One world to the east, after panning across the date line.
    ['east past the date line', 10, 190, 10, -170],
    ['west past the date line', 10, -190, 10, 170],
    ['two worlds away', 10, 725, 10, 5],
    ['a latitude beyond the pole', 95, 0, 90, 0],
    ['a latitude beyond the south pole', -91, 0, -90, 0],
  ])('%s', (_case, latitude, longitude, expectedLatitude, expectedLongitude) => {
    const position = mapPosition(latitude, longitude);
    expect(position.latitude).toBeCloseTo(expectedLatitude, 9);
    expect(position.longitude).toBeCloseTo(expectedLongitude, 9);
  });
});
