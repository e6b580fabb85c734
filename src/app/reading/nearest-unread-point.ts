import type { Location } from '../core/location';
import type { InterestPoint } from '../points/interest-point';
import { distanceToPoint } from '../points/point-distance';

export interface NearestPoint {
  id: string;
  /** In metres. */
  meters: number;
}

/**
 * The nearest point not yet read, measured to its shape when it has one, in one pass over
 * the points in map order: a later point wins only when strictly nearer, so among equals the
 * first one met is kept.
 */
export function nearestUnreadPoint(
  points: ReadonlyMap<string, InterestPoint>,
  readIds: ReadonlySet<string>,
  location: Location,
): NearestPoint | undefined {
  let nearest: NearestPoint | undefined;
  for (const [id, point] of points) {
    if (readIds.has(id)) {
      continue;
    }
    const meters = distanceToPoint(location, point) * 1000;
    if (!nearest || meters < nearest.meters) {
      nearest = { id, meters };
    }
  }
  return nearest;
}
