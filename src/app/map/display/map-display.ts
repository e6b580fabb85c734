import { distance } from '../../core/distance';
import type { Location } from '../../core/location';
import type { IconDefinition, Size } from '../../points/icon-definition';
import { nearestToCenter } from './panel-order';
import type { PlacedPoint, PointGroup } from './point-group';
import { groupPoints } from './point-grouping';
import type { PointIndex } from './point-index';

export interface Corners {
  northWest: Location;
  southEast: Location;
}

/** What a redisplay starts from: the view as the map reports it, and the points' state. */
export interface MapDisplayInput<T extends PlacedPoint> extends Corners {
  center: Location;
  mapSize: Size;
  /** The largest marker icon width and height. */
  iconSize: Size;
  points: PointIndex<T>;
  selectedPointId: string | undefined;
  readingPointId: string | undefined;
}

/** What the map shows. */
export interface MapDisplay<T extends PlacedPoint> {
  /** Kilometres: the ground diagonal of the largest icon at the view's top-left corner. */
  groupDiameter: number;
  /** The points in view drawn with their own marker, in points-map order. */
  ownPoints: T[];
  /** The groups of more than one point, in order of creation. */
  groups: PointGroup[];
  /** The panel's points, nearest to the centre first. */
  orderPoints: T[];
  /** The selection, dropped when it is not among the panel's points. */
  selectedPoint: T | undefined;
  /** Drawn also out of view, but not over the selection. */
  readingPoint: T | undefined;
}

/** The largest width and the largest height among the icons, each at least 1. */
export function largestIcon(icons: readonly IconDefinition[]): Size {
  return {
    width: Math.max(1, ...icons.map((icon) => icon.iconSize.width)),
    height: Math.max(1, ...icons.map((icon) => icon.iconSize.height)),
  };
}

export function mapDisplay<T extends PlacedPoint>(input: MapDisplayInput<T>): MapDisplay<T> {
  const { northWest, southEast, mapSize, iconSize } = input;
  const groupDiameter = distance(northWest, {
    lat: northWest.lat + ((southEast.lat - northWest.lat) * iconSize.height) / mapSize.height,
    lng: northWest.lng + ((southEast.lng - northWest.lng) * iconSize.width) / mapSize.width,
  });
  const inView = input.points.inView(northWest, southEast);
  const orderPoints = nearestToCenter(inView, input.center);
  const selectedPoint = orderPoints.find((point) => point.id === input.selectedPointId);
  const reading =
    input.readingPointId === undefined ? undefined : input.points.get(input.readingPointId);
  const readingPoint = reading === selectedPoint ? undefined : reading;
  const { groups, groupOfPoint } = groupPoints(inView, groupDiameter);
  const ownPoints = inView.filter(
    (point, index) =>
      groups[groupOfPoint[index]].pointIds.length === 1 &&
      point !== selectedPoint &&
      point.id !== input.readingPointId,
  );
  return {
    groupDiameter,
    ownPoints,
    groups: groups.filter((group) => group.pointIds.length > 1),
    orderPoints,
    selectedPoint,
    readingPoint,
  };
}
