import { distance } from '../core/distance';
import type { Location } from '../core/location';
import type { PointShape } from './point-shape';

/** What a distance to a point needs of it. */
export interface ReachablePoint {
  readonly location: Location;
  readonly shape?: PointShape;
}

/** Kilometres from a location to a point: to the nearest place of its shape, else to its place. */
export function distanceToPoint(location: Location, point: ReachablePoint): number {
  return point.shape ? point.shape.distanceFrom(location) : distance(point.location, location);
}
