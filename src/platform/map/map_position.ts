/** A place on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A point of the map as a position: latitude within -90 to 90, longitude within -180 to 180. A map
 * panned across the date line reports longitudes beyond ±180 (190 is -170), which are wrapped back.
 */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const wrapped =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
