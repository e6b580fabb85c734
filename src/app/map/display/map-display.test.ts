import { describe, expect, it } from 'vitest';
import type { Location } from '../../core/location';
import { mapDisplay } from './map-display';
import type { PlacedPoint } from './point-group';
import { PointIndex } from './point-index';

const northWest = { lat: 48.87, lng: 2.33 };
const southEast = { lat: 48.85, lng: 2.37 };
const PLACES: Record<string, Location> = {
  a: { lat: 48.86, lng: 2.35 },
  // 50 m north of a: one group with it.
  b: { lat: 48.86045, lng: 2.35 },
  c: { lat: 48.855, lng: 2.36 },
  // On the view's south-east corner.
  edge: { lat: 48.85, lng: 2.37 },
  out: { lat: 48.9, lng: 2.35 },
};

function index(ids: string[]): PointIndex<PlacedPoint> {
  return new PointIndex(new Map(ids.map((id) => [id, { id, location: PLACES[id] }])));
}

function display(ids: string[], selectedPointId?: string, readingPointId?: string) {
  const shown = mapDisplay({
    center: { lat: 48.86, lng: 2.35 },
    northWest,
    southEast,
    mapSize: { width: 360, height: 640 },
    iconSize: { width: 24, height: 24 },
    points: index(ids),
    selectedPointId,
    readingPointId,
  });
  return {
    own: shown.ownPoints.map((point) => point.id),
    groups: shown.groups.map((group) => group.pointIds),
    order: shown.orderPoints.map((point) => point.id),
    selected: shown.selectedPoint?.id,
    reading: shown.readingPoint?.id,
  };
}

describe('mapDisplay', () => {
  it.each([
    [
      'groups points within an icon, the edge in view, the rest out',
      [['a', 'b', 'c', 'edge', 'out']],
      { own: ['c', 'edge'], groups: [['a', 'b']], order: ['a', 'b', 'c', 'edge'] },
    ],
    [
      'draws the selection instead of its own marker',
      [['a', 'c'], 'c'],
      { own: ['a'], groups: [], order: ['a', 'c'], selected: 'c' },
    ],
    [
      'drops a selection out of view or no longer shown',
      [['a', 'out'], 'out', 'gone'],
      { own: ['a'], groups: [], order: ['a'] },
    ],
    [
      'draws only the selection when it is read',
      [['a', 'c'], 'c', 'c'],
      { own: ['a'], groups: [], order: ['a', 'c'], selected: 'c' },
    ],
    [
      'keeps the group of a read point, and draws it read out of view too',
      [['a', 'b', 'c', 'out'], undefined, 'b'],
      { own: ['c'], groups: [['a', 'b']], order: ['a', 'b', 'c'], reading: 'b' },
    ],
    [
      'draws a read point out of view',
      [['a', 'out'], undefined, 'out'],
      { own: ['a'], groups: [], order: ['a'], reading: 'out' },
    ],
  ] as [string, [string[], string?, string?], object][])(
    '%s',
    (_, [ids, selected, reading], expected) => {
      expect(display(ids, selected, reading)).toEqual({
        selected: undefined,
        reading: undefined,
        ...expected,
      });
    },
  );

  it.each([
    [{ width: 360, height: 640 }, { width: 24, height: 24 }, 0.2121],
    [{ width: 640, height: 360 }, { width: 24, height: 24 }, 0.1844],
    [{ width: 360, height: 640 }, { width: 24, height: 48 }, 0.2566],
    [{ width: 360, height: 640 }, { width: 48, height: 24 }, 0.3989],
  ])(
    'groups within the ground diagonal of the icon: %j, icon %j, %f km',
    (mapSize, iconSize, km) => {
      const { groupDiameter } = mapDisplay({
        center: { lat: 48.86, lng: 2.35 },
        northWest,
        southEast,
        mapSize,
        iconSize,
        points: index([]),
        selectedPointId: undefined,
        readingPointId: undefined,
      });
      // The planar estimate of the diagonal is close enough at these sizes.
      expect(groupDiameter).toBeCloseTo(km, 3);
    },
  );
});
