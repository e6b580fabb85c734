import { describe, expect, it } from 'vitest';
import { plainNearestToCenter } from '../../../testing/plain-map-algorithms';
import { seededRandom } from '../../../testing/synthetic-records';
import { PointShape } from '../../points/point-shape';
import { nearestToCenter } from './panel-order';
import type { PlacedPoint } from './point-group';

const center = { lat: 48.8566, lng: 2.3522 };

describe('nearestToCenter', () => {
  it('compares distances as numbers: 2.1 km before 10.3 km', () => {
    const far = { id: 'far', location: { lat: center.lat + 0.0926, lng: center.lng } };
    const near = { id: 'near', location: { lat: center.lat + 0.0189, lng: center.lng } };
    expect(nearestToCenter([far, near], center).map((point) => point.id)).toEqual(['near', 'far']);
  });

  it('keeps the given order for equal distances and lists at most 20', () => {
    const same = Array.from({ length: 25 }, (_, i) => ({
      id: `s${i}`,
      location: { lat: center.lat + 0.001, lng: center.lng },
    }));
    const nearest = { id: 'n', location: center };
    const ids = nearestToCenter([...same, nearest], center).map((point) => point.id);
    expect(ids).toEqual(['n', ...same.slice(0, 19).map((point) => point.id)]);
  });

  it('lists a street by its nearest part: one crossing the centre before a near point', () => {
    const near = { id: 'near', location: { lat: center.lat + 0.0003, lng: center.lng } };
    const street = {
      id: 'street',
      location: { lat: center.lat + 0.02, lng: center.lng },
      shape: new PointShape('line', [
        [
          { lat: center.lat + 0.02, lng: center.lng },
          { lat: center.lat - 0.02, lng: center.lng },
        ],
      ]),
    };
    expect(nearestToCenter([near, street], center).map((point) => point.id)).toEqual([
      'street',
      'near',
    ]);
  });

  it('gives the plain order on generated points with shared places and shapes', () => {
    for (const seed of [1, 2, 3, 4]) {
      const random = seededRandom(seed);
      const points: PlacedPoint[] = [];
      for (let i = 0; i < 3000; i++) {
        const location =
          i % 4 === 3
            ? points[Math.floor(random() * i)].location
            : {
                lat: center.lat + (random() - 0.5) * 0.02,
                lng: center.lng + (random() - 0.5) * 0.02,
              };
        // Some streets, whose lines run up to a kilometre north or south of their point.
        const reach = (random() - 0.5) * 0.02;
        const shape =
          i % 9 === 4
            ? new PointShape('line', [
                [location, { lat: location.lat + reach, lng: location.lng + 0.001 }],
              ])
            : undefined;
        points.push({ id: `p${i}`, location, shape });
      }
      for (const limit of [1, 20, 5000]) {
        expect(nearestToCenter(points, center, limit)).toEqual(
          plainNearestToCenter(points, center, limit),
        );
      }
    }
  });
});
