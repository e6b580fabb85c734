import { distance } from '../app/core/distance';
import type { Location } from '../app/core/location';
import { isInMap } from '../app/map/display/map-viewport';
import type { PlacedPoint, PointGroups } from '../app/map/display/point-group';
import { distanceToPoint } from '../app/points/point-distance';

/** The reference greedy grouping: every point against every earlier group. */
export function plainGroupPoints(
  points: readonly PlacedPoint[],
  groupDiameter: number,
): PointGroups {
  const result: PointGroups = { groups: [], groupOfPoint: new Int32Array(points.length) };
  points.forEach((point, position) => {
    let index = result.groups.findIndex(
      (group) => distance(group.location, point.location) <= groupDiameter,
    );
    if (index === -1) {
      index = result.groups.length;
      result.groups.push({ location: point.location, pointIds: [] });
    }
    if (!result.groups[index].pointIds.includes(point.id)) {
      result.groups[index].pointIds.push(point.id);
    }
    result.groupOfPoint[position] = index;
  });
  return result;
}

/** The reference panel order: ids collected by distance, distances sorted as numbers. */
export function plainNearestToCenter<T extends PlacedPoint>(
  points: readonly T[],
  center: Location,
  limit = 20,
): T[] {
  const byDistance = new Map<number, T[]>();
  for (const point of points) {
    const d = distanceToPoint(center, point);
    byDistance.set(d, [...(byDistance.get(d) ?? []), point]);
  }
  const ordered: T[] = [];
  for (const d of [...byDistance.keys()].sort((a, b) => a - b)) {
    for (const point of byDistance.get(d) ?? []) {
      if (ordered.length < limit) {
        ordered.push(point);
      }
    }
  }
  return ordered;
}

/** The reference viewport filter: every point through the viewport test, in order. */
export function plainPointsInView<T extends PlacedPoint>(
  points: readonly T[],
  topLeft: Location,
  bottomRight: Location,
): T[] {
  return points.filter((point) => isInMap(point.location, topLeft, bottomRight));
}
