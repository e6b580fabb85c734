import { EARTH_RADIUS_KM, distance } from '../../core/distance';
import type { PlacedPoint, PointGroup, PointGroups } from './point-group';

const DEGREES = 180 / Math.PI;
// Cells a little larger than the least size, so that rounding never puts a group
// within reach outside the 3 × 3 cells searched.
const CELL_MARGIN = 1.001;
const MIN_CELL_DEGREES = 1e-9;
// Haversine values this close to the limit are decided by the distance function itself.
const CLOSE_CALL = 1e-9;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Greedy grouping: each point, in order, joins the earliest group whose first point
 * lies within `groupDiameter` kilometres, or starts a new group. Groups are looked
 * up in a grid of cells at least as large as the latitude and longitude gaps that
 * distance allows, so only the 3 × 3 cells around a point are searched, and most
 * groups there are ruled out without trigonometry; the result is the one of
 * comparing each point with every earlier group through `distance`.
 */
export function groupPoints(points: readonly PlacedPoint[], groupDiameter: number): PointGroups {
  const groups: PointGroup[] = [];
  const groupOfPoint = new Int32Array(points.length);
  const addGroup = (index: number) => {
    groupOfPoint[index] = groups.length;
    groups.push({ location: points[index].location, pointIds: [points[index].id] });
  };
  if (Number.isNaN(groupDiameter)) {
    // No distance is within an unknown reach.
    points.forEach((_, index) => addGroup(index));
    return { groups, groupOfPoint };
  }
  const reach = new Reach(points, groupDiameter);
  const grid = new GroupGrid(points, reach);
  /** The point each group started with, by group index. */
  const firstPoints: number[] = [];
  for (let index = 0; index < points.length; index++) {
    const groupIndex = grid.earliestWithinReach(index, firstPoints, reach);
    if (groupIndex === -1) {
      grid.add(index, groups.length);
      firstPoints.push(index);
      addGroup(index);
    } else {
      groups[groupIndex].pointIds.push(points[index].id);
      groupOfPoint[index] = groupIndex;
    }
  }
  return { groups, groupOfPoint };
}

/** Whether two of the points lie within the grouping distance, as `distance` decides it. */
class Reach {
  /** The largest latitude and longitude gaps, in degrees, within reach. */
  readonly latGap: number;
  readonly lngGap: number;
  private readonly lat: Float64Array;
  private readonly lng: Float64Array;
  private readonly cosLat: Float64Array;
  private readonly limit: number;

  constructor(
    private readonly points: readonly PlacedPoint[],
    private readonly groupDiameter: number,
  ) {
    const angle = groupDiameter / EARTH_RADIUS_KM;
    let maxLat = 0;
    this.lat = new Float64Array(points.length);
    this.lng = new Float64Array(points.length);
    this.cosLat = new Float64Array(points.length);
    points.forEach(({ location }, index) => {
      maxLat = Math.max(maxLat, Math.abs(location.lat));
      this.lat[index] = location.lat;
      this.lng[index] = location.lng;
      this.cosLat[index] = Math.cos(radians(location.lat));
    });
    const widest = Math.min(90, maxLat + angle * DEGREES);
    const sinLng = Math.sin(angle / 2) / Math.cos(widest / DEGREES);
    this.latGap = angle * DEGREES * CELL_MARGIN;
    this.lngGap =
      sinLng < 1 && angle < Math.PI ? 2 * Math.asin(sinLng) * DEGREES * CELL_MARGIN : 360;
    this.limit = angle < Math.PI ? Math.sin(angle / 2) ** 2 : Infinity;
  }

  within(a: number, b: number): boolean {
    const latGap = this.lat[b] - this.lat[a];
    if (latGap > this.latGap || -latGap > this.latGap) {
      return false;
    }
    const lngGap = this.lng[b] - this.lng[a];
    let around = Math.abs(lngGap) % 360;
    if (around > 180) {
      around = 360 - around;
    }
    if (around > this.lngGap) {
      return false;
    }
    // The haversine of `distance`, with the cosines computed once per point.
    const h =
      Math.sin(radians(latGap) / 2) ** 2 +
      this.cosLat[a] * this.cosLat[b] * Math.sin(radians(lngGap) / 2) ** 2;
    if (h < this.limit * (1 - CLOSE_CALL)) {
      return true;
    }
    if (h > this.limit * (1 + CLOSE_CALL)) {
      return false;
    }
    return distance(this.points[a].location, this.points[b].location) <= this.groupDiameter;
  }
}

/** Most rows or columns the points span; cells grow past their least size beyond it. */
const MAX_SPAN_CELLS = 256;

/**
 * Group indices by cell, in one array over the cells the points span; columns wrap
 * around the antimeridian, as distances do, when the points reach it.
 */
class GroupGrid {
  private readonly cellLat: number;
  private readonly columns: number;
  private readonly cellLng: number;
  private readonly firstRow: number;
  private readonly firstColumn: number;
  private readonly width: number;
  private readonly wraps: boolean;
  /** The indices of the groups whose first point lies in each cell, in order of creation. */
  private readonly cells: (number[] | undefined)[];
  /**
   * For each cell, the groups of its 3 × 3 cells in order of creation, made when first
   * needed and dropped when a group starts near it: the many points of a cell then go
   * through one short list, earliest first, and stop at the first group within reach.
   */
  private readonly nearby: (number[] | undefined)[];
  private readonly neighbours: number[] = [0, 0, 0];

  constructor(
    private readonly points: readonly PlacedPoint[],
    reach: Reach,
  ) {
    let minLat = Infinity;
    let maxLat = -Infinity;
    let minLng = Infinity;
    let maxLng = -Infinity;
    for (const { location } of points) {
      minLat = Math.min(minLat, location.lat);
      maxLat = Math.max(maxLat, location.lat);
      minLng = Math.min(minLng, location.lng);
      maxLng = Math.max(maxLng, location.lng);
    }
    this.cellLat = Math.max(MIN_CELL_DEGREES, reach.latGap, (maxLat - minLat) / MAX_SPAN_CELLS);
    const leastCellLng = Math.max(
      MIN_CELL_DEGREES,
      reach.lngGap,
      (maxLng - minLng) / MAX_SPAN_CELLS,
    );
    let columns = Math.max(1, Math.floor(360 / leastCellLng));
    // Points in the first or last column have neighbours across the antimeridian.
    const edge = 360 / columns;
    this.wraps = columns >= 3 && (minLng + 180 < edge || maxLng + 180 >= 360 - edge);
    if (this.wraps) {
      columns = Math.min(columns, MAX_SPAN_CELLS);
    }
    this.columns = columns;
    this.cellLng = 360 / columns;
    this.firstRow = Math.floor(minLat / this.cellLat) - 1;
    const rows = Math.floor(maxLat / this.cellLat) - this.firstRow + 2;
    if (this.wraps || columns < 3) {
      this.firstColumn = 0;
      this.width = columns;
    } else {
      this.firstColumn = this.column(minLng) - 1;
      this.width = this.column(maxLng) - this.firstColumn + 2;
    }
    this.cells = points.length ? new Array(rows * this.width) : [];
    this.nearby = points.length ? new Array(rows * this.width) : [];
  }

  add(pointIndex: number, groupIndex: number): void {
    const location = this.points[pointIndex].location;
    const row = this.row(location.lat);
    const column = this.column(location.lng);
    const at = this.cellIndex(row, column);
    const cell = this.cells[at];
    if (cell) {
      cell.push(groupIndex);
    } else {
      this.cells[at] = [groupIndex];
    }
    const count = this.neighbourColumns(column);
    for (let r = row - 1; r <= row + 1; r++) {
      for (let n = 0; n < count; n++) {
        this.nearby[this.cellIndex(r, this.neighbours[n])] = undefined;
      }
    }
  }

  /** The earliest group within reach of the point, or -1. */
  earliestWithinReach(pointIndex: number, firstPoints: readonly number[], reach: Reach): number {
    const location = this.points[pointIndex].location;
    const row = this.row(location.lat);
    const column = this.column(location.lng);
    const at = this.cellIndex(row, column);
    const groups = this.nearby[at] ?? (this.nearby[at] = this.gather(row, column));
    for (const groupIndex of groups) {
      if (reach.within(firstPoints[groupIndex], pointIndex)) {
        return groupIndex;
      }
    }
    return -1;
  }

  private gather(row: number, column: number): number[] {
    const groups: number[] = [];
    const count = this.neighbourColumns(column);
    for (let r = row - 1; r <= row + 1; r++) {
      for (let n = 0; n < count; n++) {
        const cell = this.cells[this.cellIndex(r, this.neighbours[n])];
        if (cell) {
          groups.push(...cell);
        }
      }
    }
    return groups.sort((a, b) => a - b);
  }

  /** Fills `neighbours` with the distinct columns next to and at `column`; gives their count. */
  private neighbourColumns(column: number): number {
    if (this.columns < 3) {
      this.neighbours[0] = 0;
      this.neighbours[1] = 1;
      return this.columns;
    }
    this.neighbours[0] = this.wraps && column === 0 ? this.columns - 1 : column - 1;
    this.neighbours[1] = column;
    this.neighbours[2] = this.wraps && column === this.columns - 1 ? 0 : column + 1;
    return 3;
  }

  private cellIndex(row: number, column: number): number {
    return (row - this.firstRow) * this.width + column - this.firstColumn;
  }

  private row(lat: number): number {
    return Math.floor(lat / this.cellLat);
  }

  private column(lng: number): number {
    const column = Math.floor((lng + 180) / this.cellLng) % this.columns;
    return column < 0 ? column + this.columns : column;
  }
}
