import type { Location } from '../app/core/location';
import type { IconDefinition, Size } from '../app/points/icon-definition';
import type { MapPosition } from '../app/map/map-position';
import type { MapMarker, MapShape, MarkerOptions, SlippyMap } from '../app/map/slippy/slippy-map';
import type { PointShape } from '../app/points/point-shape';
import type { TileConfig } from '../app/map/tiles/tile-config';

export class FakeMapMarker implements MapMarker {
  onMap = false;

  constructor(public options: MarkerOptions) {}

  addToMap(): void {
    this.onMap = true;
  }

  removeFromMap(): void {
    this.onMap = false;
  }

  moveTo(location: Location): void {
    this.options = { ...this.options, location };
  }

  setLabel(label: string): void {
    this.options = { ...this.options, label };
  }

  setIcon(icon: IconDefinition): void {
    this.options = { ...this.options, icon };
  }
}

export class FakeMapShape implements MapShape {
  onMap = false;

  constructor(readonly shape: PointShape) {}

  addToMap(): void {
    this.onMap = true;
  }

  removeFromMap(): void {
    this.onMap = false;
  }
}

/**
 * A map of a fixed pixel size in Web Mercator. Moves take effect at once, or at their end
 * after `holdMoves()`; their move-end reports wait for `settle()`, as a real map reports
 * after its animation.
 */
export class FakeSlippyMap implements SlippyMap {
  readonly markers: FakeMapMarker[] = [];
  readonly shapes: FakeMapShape[] = [];
  readonly tiles: TileConfig[] = [];
  baseTiles: TileConfig | undefined;
  tilesOpacity = 1;
  /** Positions the app moved the map to in one zoom and pan. */
  readonly views: Location[] = [];
  private location: Location;
  private level: number;
  /** The app's moves not yet reported, each with what is left of it to do. */
  private readonly pendingMoves: (() => void)[] = [];
  private movesHeld = false;
  private readonly moveEndHandlers: (() => void)[] = [];
  private readonly handMoveHandlers: (() => void)[] = [];
  private readonly resizeHandlers: ((size: Size) => void)[] = [];

  constructor(
    position: MapPosition,
    private pixels: Size = { width: 360, height: 640 },
  ) {
    this.location = { lat: position.lat, lng: position.lng };
    this.level = position.zoom;
  }

  size(): Size {
    return this.pixels;
  }

  center(): Location {
    return { ...this.location };
  }

  zoom(): number {
    return this.level;
  }

  northWest(): Location {
    return this.corner(-1);
  }

  southEast(): Location {
    return this.corner(1);
  }

  setZoom(zoom: number): void {
    this.appMove(() => (this.level = zoom));
  }

  panTo(location: Location): void {
    this.appMove(() => (this.location = { lat: location.lat, lng: location.lng }));
  }

  setView(location: Location, zoom: number): void {
    this.views.push({ lat: location.lat, lng: location.lng });
    this.appMove(() => {
      this.location = { lat: location.lat, lng: location.lng };
      this.level = zoom;
    });
  }

  onMoveEnd(handler: () => void): void {
    this.moveEndHandlers.push(handler);
  }

  onMoveByHand(handler: () => void): void {
    this.handMoveHandlers.push(handler);
  }

  onResize(handler: (size: Size) => void): void {
    this.resizeHandlers.push(handler);
  }

  setTiles(config: TileConfig): void {
    this.tiles.push(config);
  }

  setBaseTiles(config: TileConfig | undefined): void {
    this.baseTiles = config;
  }

  setTilesOpacity(opacity: number): void {
    this.tilesOpacity = opacity;
  }

  marker(options: MarkerOptions): FakeMapMarker {
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  shape(shape: PointShape): FakeMapShape {
    const drawn = new FakeMapShape(shape);
    this.shapes.push(drawn);
    return drawn;
  }

  destroy(): void {
    this.moveEndHandlers.length = 0;
    this.handMoveHandlers.length = 0;
    this.resizeHandlers.length = 0;
  }

  /** The element takes a new size, as a turn of the phone gives it; the centre stays. */
  resize(pixels: Size): void {
    this.pixels = pixels;
    this.resizeHandlers.forEach((handler) => handler(pixels));
  }

  /** A move by the user's hand, reported at once; it cuts short the app's held moves. */
  userMove(location: Location, zoom = this.level): void {
    this.handMoveHandlers.forEach((handler) => handler());
    this.pendingMoves.fill(() => undefined);
    this.location = { lat: location.lat, lng: location.lng };
    this.level = zoom;
    this.moveEnd();
  }

  /** From now on the app's moves reach their target only when they are reported. */
  holdMoves(): void {
    this.movesHeld = true;
  }

  /** Sends the move-end reports of the moves made so far, one by one. */
  settle(): void {
    let move: (() => void) | undefined;
    while ((move = this.pendingMoves.shift())) {
      move();
      this.moveEnd();
    }
  }

  onMapMarkers(): FakeMapMarker[] {
    return this.markers.filter((marker) => marker.onMap);
  }

  private appMove(move: () => void): void {
    if (this.movesHeld) {
      this.pendingMoves.push(move);
    } else {
      move();
      this.pendingMoves.push(() => undefined);
    }
  }

  private moveEnd(): void {
    this.moveEndHandlers.forEach((handler) => handler());
  }

  private corner(sign: number): Location {
    const scale = 256 * 2 ** this.level;
    const x = ((this.location.lng + 180) / 360) * scale;
    const sinLat = Math.sin((this.location.lat * Math.PI) / 180);
    const y = (0.5 - Math.log((1 + sinLat) / (1 - sinLat)) / (4 * Math.PI)) * scale;
    const cornerX = x + (sign * this.pixels.width) / 2;
    const cornerY = y + (sign * this.pixels.height) / 2;
    const n = Math.PI - (2 * Math.PI * cornerY) / scale;
    return {
      lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
      lng: (cornerX / scale) * 360 - 180,
    };
  }
}
