import * as L from 'leaflet';
import type { Observable, Subscription } from 'rxjs';
import type { Location } from '../../core/location';
import type { IconDefinition, Size } from '../../points/icon-definition';
import type { PointShape } from '../../points/point-shape';
import { FallbackTileLayer, type TileImageSource } from './fallback-tile-layer';
import type { MapPosition } from '../map-position';
import type { MapMarker, MapShape, MarkerOptions, SlippyMap } from './slippy-map';
import type { TileAttribution } from '../tiles/tile-attribution';
import type { TileConfig } from '../tiles/tile-config';

const MAX_ZOOM = 20;
/** Today's map goes under a historical plan drawn over it. */
const BASE_Z_INDEX = 1;
const BACKGROUND_Z_INDEX = 2;
/** The selection's colour, seen over today's map and the old plans alike. */
const SHAPE_STYLE: L.PathOptions = {
  color: '#c2185b',
  weight: 5,
  opacity: 0.75,
  fillOpacity: 0.12,
  interactive: false,
  className: 'story-point-shape',
};

/** The slippy map, drawn by Leaflet. */
export class LeafletSlippyMap implements SlippyMap {
  private readonly map: L.Map;
  private tileLayer: L.TileLayer | undefined;
  private tileConfig: TileConfig | undefined;
  private baseLayer: L.TileLayer | undefined;
  private baseConfig: TileConfig | undefined;
  /** Until the texts are read, the layers credit nobody. */
  private attribution: TileAttribution = () => '';
  private attributionChanges: Subscription | undefined;
  private tilesOpacity = 1;
  /** Each image is made into a marker icon once and reused. */
  private readonly icons = new Map<string, L.Icon>();
  private readonly resizeHandlers: ((size: Size) => void)[] = [];
  private readonly handMoveHandlers: (() => void)[] = [];
  /** In a call that moves the map for the app: a move that starts outside one is the walker's. */
  private appMoving = false;
  private readonly sizeWatch: ResizeObserver;
  /** A size change met during an animation waits for its end, which it would cut short. */
  private moving = false;
  private resizeAfterMove = false;
  /**
   * A move asked for while a zoom is under way, which Leaflet would drop or undo (its
   * animation starts a frame after the request): made once the zoom has ended.
   */
  private zooming = false;
  private afterZoom: (() => void) | undefined;

  constructor(
    private readonly element: HTMLElement,
    position: MapPosition,
    openOutside: (url: string) => void,
    private keptTiles: TileImageSource | undefined,
    attributions?: Observable<TileAttribution>,
  ) {
    this.map = L.map(element, {
      center: [position.lat, position.lng],
      zoom: position.zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      // The element's own size is watched below: a window's size says nothing of a hidden page.
      trackResize: false,
    });
    this.map.on('movestart', () => {
      this.moving = true;
      // The app's own animated zoom starts a frame after its call.
      if (!this.appMoving && !this.zooming) {
        this.movedByHand();
      }
    });
    this.map.on('zoomend', () => {
      this.zooming = false;
      const move = this.afterZoom;
      this.afterZoom = undefined;
      if (move) {
        this.byApp(move);
      }
    });
    this.map.on('moveend', () => {
      this.moving = false;
      if (this.resizeAfterMove) {
        this.resizeAfterMove = false;
        this.invalidateSize();
      }
    });
    this.sizeWatch = new ResizeObserver(() => this.invalidateSize());
    this.sizeWatch.observe(element);
    this.map.attributionControl.setPrefix(false);
    // Attribution links leave the app rather than replace it.
    L.DomEvent.on(this.map.attributionControl.getContainer()!, 'click', (event) => {
      const link = (event.target as HTMLElement).closest('a');
      if (link) {
        L.DomEvent.preventDefault(event);
        openOutside(link.href);
      }
    });
    if (attributions) {
      this.creditWith(attributions);
    }
  }

  /** Whose credits the layers show, in which words: a map drawn before the app has none yet. */
  creditWith(attributions: Observable<TileAttribution>): void {
    this.attributionChanges?.unsubscribe();
    this.attributionChanges = attributions.subscribe((attribution) => {
      this.attribution = attribution;
      this.recredit(this.tileLayer, this.tileConfig);
      this.recredit(this.baseLayer, this.baseConfig);
    });
  }

  size(): Size {
    const size = this.map.getSize();
    return { width: size.x, height: size.y };
  }

  center(): Location {
    return toLocation(this.map.getCenter());
  }

  zoom(): number {
    return this.map.getZoom();
  }

  northWest(): Location {
    return toLocation(this.map.getBounds().getNorthWest());
  }

  southEast(): Location {
    return toLocation(this.map.getBounds().getSouthEast());
  }

  setZoom(zoom: number): void {
    this.move(() => {
      this.zooming = this.changesZoom(zoom);
      this.map.setZoom(zoom, { animate: true });
    });
  }

  panTo(location: Location): void {
    this.move(() => this.map.panTo([location.lat, location.lng], { animate: true }));
  }

  setView(location: Location, zoom: number): void {
    this.move(() => {
      this.zooming = this.changesZoom(zoom);
      this.map.setView([location.lat, location.lng], zoom, { animate: true });
    });
  }

  onMoveEnd(handler: () => void): void {
    this.map.on('moveend', handler);
  }

  onMoveByHand(handler: () => void): void {
    this.handMoveHandlers.push(handler);
  }

  /** Also told by the watch on the element's size. */
  invalidateSize(): void {
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    if (!width || !height) {
      return;
    }
    if (this.moving) {
      this.resizeAfterMove = true;
      return;
    }
    const before = this.map.getSize();
    // Leaflet would forget its centre all the same, and give it back rounded to the pixel.
    if (before.x === width && before.y === height) {
      return;
    }
    this.map.invalidateSize({ pan: true });
    const size = this.size();
    this.resizeHandlers.forEach((handler) => handler(size));
  }

  onResize(handler: (size: Size) => void): void {
    this.resizeHandlers.push(handler);
  }

  /** The same tiles again, from another copy of the catalogue too, are kept as they are. */
  setTiles(config: TileConfig): void {
    if (this.tileConfig && sameTiles(this.tileConfig, config)) {
      return;
    }
    this.tileConfig = config;
    this.tileLayer?.remove();
    this.tileLayer = this.addTileLayer(config, {
      opacity: this.tilesOpacity,
      zIndex: BACKGROUND_Z_INDEX,
    });
  }

  /** Settles once the background's tiles in view have come or failed, at once with none. */
  tilesShown(): Promise<void> {
    const layer = this.tileLayer;
    if (!layer?.isLoading()) {
      return Promise.resolve();
    }
    return new Promise((resolve) => layer.once('load', () => resolve()));
  }

  /** Where kept tiles come from from now on; the tiles shown are read again from it. */
  useTileSource(source: TileImageSource | undefined): void {
    if (source === this.keptTiles) {
      return;
    }
    this.keptTiles = source;
    const tiles = this.tileConfig;
    const base = this.baseConfig;
    this.tileConfig = undefined;
    this.baseConfig = undefined;
    if (tiles) {
      this.setTiles(tiles);
    }
    this.setBaseTiles(base);
  }

  setBaseTiles(config: TileConfig | undefined): void {
    if (config === this.baseConfig) {
      return;
    }
    this.baseLayer?.remove();
    this.baseConfig = config;
    this.baseLayer = config ? this.addTileLayer(config, { zIndex: BASE_Z_INDEX }) : undefined;
  }

  setTilesOpacity(opacity: number): void {
    this.tilesOpacity = opacity;
    this.tileLayer?.setOpacity(opacity);
  }

  marker(options: MarkerOptions): LeafletMarker {
    const onTap = options.onTap;
    const marker = L.marker([options.location.lat, options.location.lng], {
      icon: this.icon(options.icon),
      zIndexOffset: options.zIndexOffset ?? 0,
      interactive: onTap !== undefined,
      keyboard: onTap !== undefined,
      alt: options.label ?? '',
    });
    if (onTap) {
      marker.on('click', onTap);
      // Leaflet fires no click for the keys that press a focused button.
      marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
        const key = event.originalEvent.key;
        if (key === 'Enter' || key === ' ') {
          event.originalEvent.preventDefault();
          onTap();
        }
      });
    }
    return new LeafletMarker(this.map, marker, (definition) => this.icon(definition));
  }

  shape(shape: PointShape): MapShape {
    const parts = shape.parts.map((part) => part.map(({ lat, lng }) => L.latLng(lat, lng)));
    const layer =
      shape.kind === 'outline' ? L.polygon(parts, SHAPE_STYLE) : L.polyline(parts, SHAPE_STYLE);
    return {
      addToMap: () => layer.addTo(this.map),
      removeFromMap: () => layer.remove(),
    };
  }

  destroy(): void {
    this.attributionChanges?.unsubscribe();
    this.sizeWatch.disconnect();
    this.map.remove();
  }

  /** Whether Leaflet will zoom, and so report the zoom's end. */
  private changesZoom(zoom: number): boolean {
    const limited = Math.min(Math.max(zoom, this.map.getMinZoom()), this.map.getMaxZoom());
    return limited !== this.map.getZoom();
  }

  private move(move: () => void): void {
    if (this.zooming) {
      this.afterZoom = move;
    } else {
      this.byApp(move);
    }
  }

  private byApp(move: () => void): void {
    this.appMoving = true;
    try {
      move();
    } finally {
      this.appMoving = false;
    }
  }

  /** The control counts each text by its layers: the old one goes as the new one comes. */
  private recredit(layer: L.TileLayer | undefined, config: TileConfig | undefined): void {
    if (!layer || !config) {
      return;
    }
    const control = this.map.attributionControl;
    control.removeAttribution(layer.options.attribution ?? '');
    layer.options.attribution = this.attribution(config);
    control.addAttribution(layer.options.attribution);
  }

  private movedByHand(): void {
    this.handMoveHandlers.forEach((handler) => handler());
  }

  private addTileLayer(config: TileConfig, options: L.TileLayerOptions): L.TileLayer {
    return new FallbackTileLayer(
      config.url,
      { ...tileLayerOptions(config), attribution: this.attribution(config), ...options },
      config.cors ? this.keptTiles : undefined,
    ).addTo(this.map);
  }

  private icon(definition: IconDefinition): L.Icon {
    let icon = this.icons.get(definition.fileName);
    if (!icon) {
      icon = L.icon({
        iconUrl: definition.fileName,
        iconSize: [definition.iconSize.width, definition.iconSize.height],
        iconAnchor: [definition.anchorPosition.x, definition.anchorPosition.y],
      });
      this.icons.set(definition.fileName, icon);
    }
    return icon;
  }
}

export class LeafletMarker implements MapMarker {
  constructor(
    private readonly map: L.Map,
    private readonly marker: L.Marker,
    private readonly icon: (definition: IconDefinition) => L.Icon,
  ) {}

  /** The marker's image while it is on the map. */
  element(): HTMLElement | undefined {
    return this.marker.getElement();
  }

  addToMap(): void {
    this.marker.addTo(this.map);
  }

  removeFromMap(): void {
    this.marker.remove();
  }

  moveTo(location: Location): void {
    this.marker.setLatLng([location.lat, location.lng]);
  }

  setLabel(label: string): void {
    this.marker.options.alt = label;
    const element = this.marker.getElement();
    if (element instanceof HTMLImageElement) {
      element.alt = label;
    }
  }

  /** Leaflet keeps the image element, so a focused marker stays focused. */
  setIcon(definition: IconDefinition): void {
    this.marker.setIcon(this.icon(definition));
  }
}

function tileLayerOptions(config: TileConfig): L.TileLayerOptions {
  return {
    subdomains: config.subdomains ?? [],
    maxNativeZoom: config.maxZoom,
    maxZoom: MAX_ZOOM,
    // Read with CORS, so that the service worker may keep the answers.
    crossOrigin: config.cors ? 'anonymous' : undefined,
  };
}

function sameTiles(a: TileConfig, b: TileConfig): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function toLocation(latLng: L.LatLng): Location {
  return { lat: latLng.lat, lng: latLng.lng };
}
