import type { Location } from '../../core/location';
import { distanceToPoint, type ReachablePoint } from '../../points/point-distance';

/**
 * "85m" up to 1000 m, then kilometres to two decimals in their shortest form
 * ("1.23km", "1.5km", "2km"); the empty text when the distance is not known.
 */
export function distanceText(kilometres: number | undefined): string {
  if (kilometres === undefined) {
    return '';
  }
  const metres = Math.round(kilometres * 1000);
  return metres > 1000 ? `${Math.round(metres / 10) / 100}km` : `${metres}m`;
}

/** How far the walker is from a point, its shape included; empty while no position is known. */
export function walkerDistanceText(walker: Location | undefined, point: ReachablePoint): string {
  return distanceText(walker ? distanceToPoint(walker, point) : undefined);
}
