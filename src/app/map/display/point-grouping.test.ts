import { describe, expect, it } from 'vitest';
import { distance } from '../../core/distance';
import { plainGroupPoints } from '../../../testing/plain-map-algorithms';
import { seededRandom } from '../../../testing/synthetic-records';
import type { PlacedPoint } from './point-group';
import { groupPoints } from './point-grouping';

function generated(seed: number, count: number, lat: number, lng: number, spread: number) {
  const random = seededRandom(seed);
  const points: PlacedPoint[] = [];
  for (let i = 0; i < count; i++) {
    // Every fifth point shares the place of an earlier one.
    const location =
      i > 0 && i % 5 === 0
        ? points[Math.floor(random() * i)].location
        : { lat: lat + (random() - 0.5) * spread, lng: lng + (random() - 0.5) * spread };
    points.push({ id: `p${i}`, location });
  }
  return points;
}

describe('groupPoints', () => {
  it('joins a point at exactly the grouping distance, and joins by the first point only', () => {
    const a = { id: 'a', location: { lat: 48.85, lng: 2.35 } };
    const b = { id: 'b', location: { lat: 48.8504, lng: 2.3504 } };
    const c = { id: 'c', location: { lat: 48.8508, lng: 2.3508 } };
    const diameter = distance(a.location, b.location);
    const { groups, groupOfPoint } = groupPoints([a, b, c], diameter);
    expect(groups.map((group) => group.pointIds)).toEqual([['a', 'b'], ['c']]);
    expect(groups[0].location).toBe(a.location);
    expect([...groupOfPoint]).toEqual([0, 0, 1]);
    // Closer in: each point alone.
    expect(groupPoints([a, b, c], diameter * 0.999).groups).toHaveLength(3);
  });

  it('joins the earliest group in reach even when a later one is nearer', () => {
    const points = [
      { id: 'a', location: { lat: 0, lng: 0 } },
      { id: 'b', location: { lat: 0, lng: 0.02 } },
      { id: 'c', location: { lat: 0, lng: 0.012 } },
    ];
    expect(groupPoints(points, 1.5).groups.map((group) => group.pointIds)).toEqual([
      ['a', 'c'],
      ['b'],
    ]);
  });

  const views = [
    { name: 'Paris at zoom 15', lat: 48.86, lng: 2.34, spread: 0.03, diameter: 0.03 },
    { name: 'Paris at zoom 12', lat: 48.86, lng: 2.34, spread: 0.3, diameter: 0.25 },
    { name: 'Paris at zoom 18', lat: 48.86, lng: 2.34, spread: 0.004, diameter: 0.004 },
    { name: 'far north', lat: 78, lng: 15, spread: 2, diameter: 6 },
    { name: 'far south', lat: -77, lng: 166, spread: 2, diameter: 6 },
    { name: 'near the pole', lat: 88.5, lng: 0, spread: 3, diameter: 40 },
    { name: 'across the antimeridian', lat: 10, lng: 180, spread: 1, diameter: 8 },
    { name: 'a continent', lat: 0, lng: 0, spread: 150, diameter: 3000 },
    { name: 'no reach at all', lat: 48.86, lng: 2.34, spread: 0.01, diameter: 0 },
  ];

  it.each(views)(
    'gives the groups of the plain grouping: $name',
    ({ lat, lng, spread, diameter }) => {
      for (const seed of [1, 2, 3]) {
        const points = generated(seed, 1500, lat, lng, spread);
        const expected = plainGroupPoints(points, diameter);
        const actual = groupPoints(points, diameter);
        expect(actual.groups).toEqual(expected.groups);
        expect(actual.groupOfPoint).toEqual(expected.groupOfPoint);
      }
    },
  );

  it('gives the plain result for points placed exactly at the grouping distance', () => {
    const random = seededRandom(7);
    const diameter = 0.05;
    const points: PlacedPoint[] = [];
    for (let i = 0; i < 400; i++) {
      const base = { lat: 48.85 + random() * 0.01, lng: 2.34 + random() * 0.01 };
      points.push({ id: `a${i}`, location: base });
      // Due east at the distance, found by bisection on the distance function itself.
      let low = 0;
      let high = 0.01;
      for (let step = 0; step < 80; step++) {
        const middle = (low + high) / 2;
        if (distance(base, { lat: base.lat, lng: base.lng + middle }) <= diameter) {
          low = middle;
        } else {
          high = middle;
        }
      }
      points.push({ id: `b${i}`, location: { lat: base.lat, lng: base.lng + low } });
    }
    expect(groupPoints(points, diameter)).toEqual(plainGroupPoints(points, diameter));
  });

  it('leaves every point alone when the reach is unknown', () => {
    const points = generated(4, 50, 48.86, 2.34, 0.001);
    expect(groupPoints(points, NaN).groups).toHaveLength(50);
  });
});
