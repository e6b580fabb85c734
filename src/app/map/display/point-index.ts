import KDBush from 'kdbush';
import type { Location } from '../../core/location';
import type { PlacedPoint } from './point-group';

/**
 * The points of the points map in a k-d tree, built once per change of the points, so
 * that finding the points in view costs in proportion to them, not to all points.
 */
export class PointIndex<T extends PlacedPoint> {
  private readonly points: T[];
  private readonly byId: ReadonlyMap<string, T>;
  private readonly tree: KDBush;

  constructor(points: ReadonlyMap<string, T>) {
    this.byId = points;
    this.points = [...points.values()];
    this.tree = new KDBush(this.points.length);
    for (const { location } of this.points) {
      this.tree.add(location.lng, location.lat);
    }
    this.tree.finish();
  }

  get(id: string): T | undefined {
    return this.byId.get(id);
  }

  /** Both edges included, whichever corner holds the larger values; in points-map order. */
  inView(topLeft: Location, bottomRight: Location): T[] {
    const found = this.tree.range(
      Math.min(topLeft.lng, bottomRight.lng),
      Math.min(topLeft.lat, bottomRight.lat),
      Math.max(topLeft.lng, bottomRight.lng),
      Math.max(topLeft.lat, bottomRight.lat),
    );
    // A typed array sorts numbers many times faster than an array with a comparison.
    return Array.from(Uint32Array.from(found).sort(), (index) => this.points[index]);
  }
}
