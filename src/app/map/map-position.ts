import { isFiniteNumber, isLatLng } from '../core/value-guards';

/** The map's centre and zoom; fields in this order, since positions compare by JSON text. */
export class MapPosition {
  /** Central Paris, around the Île de la Cité and the Hôtel de Ville. */
  static readonly DEFAULT = { lat: 48.85661, lng: 2.35222, zoom: 15 };

  constructor(
    readonly lat = MapPosition.DEFAULT.lat,
    readonly lng = MapPosition.DEFAULT.lng,
    readonly zoom = MapPosition.DEFAULT.zoom,
  ) {}

  static equal(a: MapPosition, b: MapPosition): boolean {
    return JSON.stringify(a) === JSON.stringify(b);
  }

  /**
   * Whether two positions show the same view to the pixel of a 256-pixel tile: a slippy
   * map gives back a centre it has moved to, or kept through a size change, rounded to one.
   */
  static samePlace(a: MapPosition, b: MapPosition): boolean {
    const pixel = 360 / (256 * 2 ** a.zoom);
    return (
      a.zoom === b.zoom &&
      Math.abs(a.lng - b.lng) < pixel &&
      Math.abs(a.lat - b.lat) < pixel * Math.cos((a.lat * Math.PI) / 180)
    );
  }

  /** A stored value the map can show: finite numbers within the ranges of the map. */
  static isValid(value: unknown): value is MapPosition {
    if (typeof value !== 'object' || value === null) {
      return false;
    }
    const { lat, lng, zoom } = value as Record<string, unknown>;
    return isLatLng(lat, lng) && isFiniteNumber(zoom) && zoom >= 0 && zoom <= 20;
  }
}
