import { EARTH_RADIUS_KM } from '../core/distance';
import type { Location } from '../core/location';
import { isLatLng } from '../core/value-guards';
import type { Position, RecordShape } from './point-records';

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Metres of the ground a point on the shape, seen from a location, is projected to. */
interface Projected {
  x: number;
  y: number;
}

/**
 * A street's line or a large site's outline, which a walker reaches before its point: along
 * the street, or at the gate of a cemetery whose point lies in its middle.
 */
export class PointShape {
  readonly south: number;
  readonly north: number;

  constructor(
    readonly kind: 'line' | 'outline',
    /** The line's parts, or the outline's rings, each ring an area of its own. */
    readonly parts: readonly (readonly Location[])[],
  ) {
    const latitudes = parts.flat().map((location) => location.lat);
    this.south = Math.min(...latitudes);
    this.north = Math.max(...latitudes);
  }

  /**
   * Kilometres from a location to the nearest place of the shape, 0 inside an outline.
   * The ground is taken as flat about the location, which is true to a few centimetres over
   * the few kilometres the walker's distances matter for.
   */
  distanceFrom(location: Location): number {
    return this.nearestTo(location).kilometres;
  }

  /** The place of the shape's edge nearest to a location (inside an outline too). */
  nearestPlace(location: Location): Location {
    const { x, y } = this.nearestTo(location, false);
    const scale = Math.cos(radians(location.lat));
    return {
      lat: location.lat + degrees(y / EARTH_RADIUS_KM),
      lng: location.lng + degrees(x / EARTH_RADIUS_KM / scale),
    };
  }

  private nearestTo(location: Location, insideIsNear = true): Projected & { kilometres: number } {
    const scale = Math.cos(radians(location.lat));
    const project = (place: Location): Projected => ({
      x: radians(place.lng - location.lng) * scale * EARTH_RADIUS_KM,
      y: radians(place.lat - location.lat) * EARTH_RADIUS_KM,
    });
    let nearest = { x: 0, y: 0, kilometres: Infinity };
    for (const part of this.parts) {
      const projected = part.map(project);
      if (insideIsNear && this.kind === 'outline' && surrounds(projected)) {
        return { x: 0, y: 0, kilometres: 0 };
      }
      for (let index = 1; index < projected.length; index++) {
        const foot = footOn(projected[index - 1], projected[index]);
        const kilometres = Math.hypot(foot.x, foot.y);
        if (kilometres < nearest.kilometres) {
          nearest = { ...foot, kilometres };
        }
      }
    }
    return nearest;
  }
}

const degrees = (angle: number) => (angle * 180) / Math.PI;

/** The place of the segment a–b nearest to the origin. */
function footOn(a: Projected, b: Projected): Projected {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const along = length === 0 ? 0 : Math.min(1, Math.max(0, -(a.x * dx + a.y * dy) / length));
  return { x: a.x + along * dx, y: a.y + along * dy };
}

/** Whether the ring holds the origin, by the crossings of a ray along +x. */
function surrounds(ring: Projected[]): boolean {
  let inside = false;
  for (let index = 0, previous = ring.length - 1; index < ring.length; previous = index++) {
    const a = ring[index];
    const b = ring[previous];
    if (a.y > 0 !== b.y > 0 && a.x + ((0 - a.y) * (b.x - a.x)) / (b.y - a.y) > 0) {
      inside = !inside;
    }
  }
  return inside;
}

const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) && value.length === 2 && isLatLng(value[1], value[0]);

const isPart = (value: unknown, fewest: number): value is Position[] =>
  Array.isArray(value) && value.length >= fewest && value.every(isPosition);

const closed = (ring: Position[]) =>
  ring[0][0] === ring[ring.length - 1][0] && ring[0][1] === ring[ring.length - 1][1];

const toLocations = (part: Position[]) => part.map(([lng, lat]) => ({ lat, lng }));

/**
 * The shape a record carries, or none: also when it carries one that does not parse (a line
 * part of fewer than two positions, an outline ring not closed or of fewer than four), or
 * both a line and an outline.
 */
export function recordShape(record: RecordShape): PointShape | undefined {
  const { line, outline } = record as Record<string, unknown>;
  if (line !== undefined && outline !== undefined) {
    return undefined;
  }
  if (Array.isArray(line) && line.length > 0 && line.every((part) => isPart(part, 2))) {
    return new PointShape('line', line.map(toLocations));
  }
  if (
    Array.isArray(outline) &&
    outline.length > 0 &&
    outline.every((ring) => isPart(ring, 4) && closed(ring))
  ) {
    return new PointShape('outline', outline.map(toLocations));
  }
  return undefined;
}
