import { EARTH_RADIUS_KM } from '../../core/distance';
import type { Location } from '../../core/location';
import { distanceToPoint } from '../../points/point-distance';
import type { PlacedPoint } from './point-group';

export const PANEL_SIZE = 20;
// The latitude gap gives a lower bound of the distance; the margin covers its rounding.
const LOWER_BOUND_MARGIN = 1 - 1e-9;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Degrees of latitude between a point, or the band its shape spans, and `center`. */
function latitudeGap(point: PlacedPoint, center: Location): number {
  const south = point.shape?.south ?? point.location.lat;
  const north = point.shape?.north ?? point.location.lat;
  return Math.max(0, south - center.lat, center.lat - north);
}

/**
 * The `limit` points nearest to `center` (to their shapes, for those that have one), nearest
 * first; points at the same distance keep their order in `points`. One pass keeping the best
 * few, since only 20 of thousands of points are listed.
 */
export function nearestToCenter<T extends PlacedPoint>(
  points: readonly T[],
  center: Location,
  limit = PANEL_SIZE,
): T[] {
  const best: T[] = [];
  const distances: number[] = [];
  for (const point of points) {
    // A point whose latitude alone puts it past the last kept one is not measured.
    if (
      best.length === limit &&
      EARTH_RADIUS_KM * radians(latitudeGap(point, center)) * LOWER_BOUND_MARGIN >=
        distances[limit - 1]
    ) {
      continue;
    }
    const d = distanceToPoint(center, point);
    if (best.length === limit && d >= distances[limit - 1]) {
      continue;
    }
    // After every equal distance, so earlier points stay first.
    let at = best.length;
    while (at > 0 && distances[at - 1] > d) {
      at--;
    }
    best.splice(at, 0, point);
    distances.splice(at, 0, d);
    if (best.length > limit) {
      best.pop();
      distances.pop();
    }
  }
  return best;
}
