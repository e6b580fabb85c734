import type { Location } from '../../core/location';
import type { PointShape } from '../../points/point-shape';

/** Points close enough that their icons would overlap, drawn as one marker. */
export interface PointGroup {
  /** Where the group's first point lies; later members join by their distance to it. */
  readonly location: Location;
  readonly pointIds: string[];
}

/** What grouping and the panel's order need of a point. */
export interface PlacedPoint {
  readonly id: string;
  readonly location: Location;
  readonly shape?: PointShape;
}

export interface PointGroups {
  /** In order of creation. */
  groups: PointGroup[];
  /** The index in `groups` of each point, by the point's place in the grouped list. */
  groupOfPoint: Int32Array;
}
