import { Location } from '@logic/models/location_models/location';
import { describe, expect, it } from 'vitest';
import { selectableLocation } from './location_selection';

const at = { gpsLat: 53.8, gpsLon: -1.5 };

describe('selectableLocation', () => {
  it.each<[string, Location | undefined, boolean]>([
    ['a named location', new Location({ id: 3, clientName: 'Acme Foods', ...at }), true],
    // Only an empty name is refused; the screen shows what the backend named it.
    ['a name of blanks', new Location({ id: 3, clientName: '  ', ...at }), true],
    ['a named location without id', new Location({ clientName: 'Acme Foods', ...at }), true],
    ['an empty name', new Location({ id: 3, clientName: '', ...at }), false],
    ['no name', new Location({ id: 3, ...at }), false],
    ['nothing (the page was left with back)', undefined, false],
  ])('%s is selected: %s', (_name, result, selected) => {
    expect(selectableLocation(result)).toBe(selected ? result : undefined);
  });
});
