import type { Location } from '@logic/models/location_models/location';

/**
 * What the list page handed back, when it may become the selected location: one whose client name
 * is there and not empty (blanks count as a name). Nothing after back, or for a nameless location.
 */
export function selectableLocation(result: Location | undefined): Location | undefined {
  return result?.clientName ? result : undefined;
}
