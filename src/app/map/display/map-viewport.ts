import type { Location } from '../../core/location';

/** Both edges included, whichever corner holds the larger values. */
export function isInMap(location: Location, topLeft: Location, bottomRight: Location): boolean {
  return (
    isBetween(location.lat, topLeft.lat, bottomRight.lat) &&
    isBetween(location.lng, topLeft.lng, bottomRight.lng)
  );
}

function isBetween(value: number, a: number, b: number): boolean {
  return a < b ? a <= value && value <= b : b <= value && value <= a;
}
