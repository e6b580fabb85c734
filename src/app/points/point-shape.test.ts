import { distance } from '../core/distance';
import { PointShape, recordShape } from './point-shape';

const HERE = { lat: 48.85, lng: 2.35 };
const METERS_PER_DEGREE = 111195.08;
const lngDegree = METERS_PER_DEGREE * Math.cos((HERE.lat * Math.PI) / 180);
/** A place `north` and `east` metres from HERE. */
const at = (north: number, east: number) => ({
  lat: HERE.lat + north / METERS_PER_DEGREE,
  lng: HERE.lng + east / lngDegree,
});
const metres = (shape: PointShape, north: number, east: number) =>
  shape.distanceFrom(at(north, east)) * 1000;

describe('PointShape', () => {
  const street = new PointShape('line', [[at(0, 0), at(0, 400), at(300, 400)]]);
  const ring = [at(0, 0), at(0, 200), at(300, 200), at(300, 0), at(0, 0)];
  const cemetery = new PointShape('outline', [
    ring,
    ring.map(({ lat, lng }) => ({ lat: lat + 0.01, lng })),
  ]);

  it.each([
    ['on the street', street, 0, 120, 0],
    ['beside it', street, 35, 120, 35],
    ['past the corner, beside its second stretch', street, 150, 470, 70],
    ['beyond its first end', street, 0, -80, 80],
    ['inside an outline', cemetery, 150, 100, 0],
    ['inside its second ring', cemetery, 1262, 100, 0],
    ['outside it, facing a side', cemetery, 150, 260, 60],
  ])('measures %s', (_case, shape, north, east, expected) => {
    expect(metres(shape, north, east)).toBeCloseTo(expected, 0);
  });

  it('agrees with the great-circle distance to its nearest vertex, kilometres away', () => {
    const far = at(-2500, -1800);
    expect(street.distanceFrom(far)).toBeCloseTo(distance(far, at(0, 0)), 3);
  });

  it('finds the place of its edge nearest to a location', () => {
    const foot = street.nearestPlace(at(35, 120));
    expect(distance(foot, at(0, 120)) * 1000).toBeLessThan(0.01);
  });

  it('spans the latitudes of all its parts', () => {
    expect([cemetery.south, cemetery.north]).toEqual([at(0, 0).lat, at(300, 0).lat + 0.01]);
  });
});

describe('recordShape', () => {
  const line = [
    [
      [2.35, 48.85],
      [2.351, 48.85],
    ],
  ];
  const ring = [
    [2.35, 48.85],
    [2.351, 48.85],
    [2.351, 48.851],
    [2.35, 48.85],
  ];

  it('reads a line and an outline, longitude first', () => {
    expect(recordShape({ line } as never)).toEqual(
      new PointShape('line', [[HERE, { lat: 48.85, lng: 2.351 }]]),
    );
    expect(recordShape({ outline: [ring] } as never)?.kind).toBe('outline');
  });

  it.each([
    ['no shape', {}],
    ['a line and an outline', { line, outline: [ring] }],
    ['a line of one position', { line: [[[2.35, 48.85]]] }],
    ['no parts', { line: [] }],
    [
      'a position in the wrong order',
      {
        line: [
          [
            [48.85, 182.35],
            [2.351, 48.85],
          ],
        ],
      },
    ],
    [
      'a position of three numbers',
      {
        line: [
          [
            [2.35, 48.85, 30],
            [2.351, 48.85],
          ],
        ],
      },
    ],
    ['a ring left open', { outline: [ring.slice(0, 3).concat([[2.35, 48.8501]])] }],
    ['a ring of three positions', { outline: [[ring[0], ring[1], ring[0]]] }],
    ['text', { line: 'rue Daguerre' }],
  ])('reads none from %s', (_case, record) => {
    expect(recordShape(record as never)).toBeUndefined();
  });
});
