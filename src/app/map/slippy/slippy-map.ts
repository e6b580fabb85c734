import type { Location } from '../../core/location';
import type { IconDefinition, Size } from '../../points/icon-definition';
import type { PointShape } from '../../points/point-shape';
import type { TileConfig } from '../tiles/tile-config';

/** A marker made once and then added to the map, removed and moved as needed. */
export interface MapMarker {
  addToMap(): void;
  removeFromMap(): void;
  moveTo(location: Location): void;
  /** The accessible name of the marker. */
  setLabel(label: string): void;
  /** Another look, the marker staying where it is on the map and in the focus order. */
  setIcon(icon: IconDefinition): void;
}

/** A point's line or outline, drawn over the tiles and under the markers; it takes no taps. */
export interface MapShape {
  addToMap(): void;
  removeFromMap(): void;
}

export interface MarkerOptions {
  location: Location;
  icon: IconDefinition;
  /** A marker with a larger offset is drawn above one with a smaller offset. */
  zIndexOffset?: number;
  label?: string;
  /** A tap, or Enter or Space on the focused marker; without it the marker is not interactive. */
  onTap?: () => void;
}

/** What the map view needs of a slippy map. */
export interface SlippyMap {
  /** The element's size in pixels. */
  size(): Size;
  center(): Location;
  zoom(): number;
  northWest(): Location;
  southEast(): Location;
  /** Animated, about the current centre. */
  setZoom(zoom: number): void;
  /** Animated. */
  panTo(location: Location): void;
  /** Animated: zooms and pans at once. */
  setView(location: Location, zoom: number): void;
  /** Reported after every change of centre or zoom, by the user or by the app. */
  onMoveEnd(handler: () => void): void;
  /** Reported when the walker starts moving the map by hand: a drag, a pinch, a zoom of theirs. */
  onMoveByHand(handler: () => void): void;
  /**
   * Reported once the map has taken a new size of its element, which it watches, keeping
   * its geographic centre; not while the element is hidden and measures nothing.
   */
  onResize(handler: (size: Size) => void): void;
  /** Replaces the background tiles, without moving the map. */
  setTiles(config: TileConfig): void;
  /** Tiles drawn under the background, or none; the same config again changes nothing. */
  setBaseTiles(config: TileConfig | undefined): void;
  /** The background's opacity, kept when the background is replaced. */
  setTilesOpacity(opacity: number): void;
  marker(options: MarkerOptions): MapMarker;
  shape(shape: PointShape): MapShape;
  destroy(): void;
}
