import { describe, expect, it } from 'vitest';
import { plainPointsInView } from '../../../testing/plain-map-algorithms';
import { seededRandom } from '../../../testing/synthetic-records';
import type { PlacedPoint } from './point-group';
import { PointIndex } from './point-index';

describe('PointIndex', () => {
  it('finds the points of the plain viewport test, in their order, whichever corners', () => {
    const random = seededRandom(3);
    const points = new Map<string, PlacedPoint>();
    for (let i = 0; i < 5000; i++) {
      // Some points on a grid, so that many lie exactly on the view's edges.
      const location =
        i % 3 === 0
          ? {
              lat: 48.8 + Math.floor(random() * 20) * 0.005,
              lng: 2.25 + Math.floor(random() * 40) * 0.005,
            }
          : { lat: 48.8 + random() * 0.1, lng: 2.25 + random() * 0.2 };
      points.set(`p${i}`, { id: `p${i}`, location });
    }
    const pointIndex = new PointIndex(points);
    for (let view = 0; view < 50; view++) {
      const a = {
        lat: 48.8 + Math.floor(random() * 20) * 0.005,
        lng: 2.25 + Math.floor(random() * 40) * 0.005,
      };
      const b = { lat: a.lat + random() * 0.03, lng: a.lng + random() * 0.05 };
      const expected = plainPointsInView([...points.values()], a, b);
      expect(pointIndex.inView(a, b)).toEqual(expected);
      expect(pointIndex.inView({ lat: b.lat, lng: a.lng }, { lat: a.lat, lng: b.lng })).toEqual(
        expected,
      );
    }
  });
});
