// Bundled by the contract tests: the Leaflet adapter alone, in a page of its own.
import { Subject } from 'rxjs';
import en from '../../src/assets/i18n/en.json';
import fr from '../../src/assets/i18n/fr.json';
import { LeafletSlippyMap } from '../../src/app/map/slippy/leaflet-slippy-map';
import type { MapMarker, MapShape } from '../../src/app/map/slippy/slippy-map';
import { type TileAttribution, tileAttribution } from '../../src/app/map/tiles/tile-attribution';
import { OPENSTREETMAP_CONTRIBUTORS, type TileConfig } from '../../src/app/map/tiles/tile-config';
import { PointShape } from '../../src/app/points/point-shape';
import { IconDefinition, type Size } from '../../src/app/points/icon-definition';
import type { Location } from '../../src/app/core/location';

/** A plain square, so that nothing is fetched. */
function square(colour: string, size: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${colour}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const element = document.getElementById('map') as HTMLElement;
let map: LeafletSlippyMap | undefined;
const markers: MapMarker[] = [];
const shapes: MapShape[] = [];
const moveEnds: Location[] = [];
const resizes: Size[] = [];
const taps: string[] = [];
const attributions = new Subject<TileAttribution>();
const texts = { en, fr } as Record<string, Record<string, string>>;
const tiles = (credits: TileConfig['credits']): TileConfig => ({
  url: `${location.origin}/tiles/{z}/{x}/{y}.png`,
  maxZoom: 19,
  credits,
});
/** Today's map, and a plan that credits its own maker alone. */
const TILES = {
  today: tiles([OPENSTREETMAP_CONTRIBUTORS]),
  plan: tiles([{ name: 'GeoHistoricalData (EHESS)', url: 'https://geohistoricaldata.org/' }]),
};
const handMoves: Location[] = [];

const harness = {
  open(position: Location & { zoom: number }): void {
    map = new LeafletSlippyMap(
      element,
      { ...position },
      () => undefined,
      () => Promise.resolve(undefined),
      attributions,
    );
    map.onMoveEnd(() => moveEnds.push(map!.center()));
    map.onResize((size) => resizes.push(size));
    map.onMoveByHand(() => handMoves.push(map!.center()));
  },
  /** The index of the new marker. */
  marker(name: string, location: Location, zIndexOffset?: number): number {
    const icon = new IconDefinition(square(name, 24), { width: 24, height: 24 }, { x: 12, y: 20 });
    const marker = map!.marker({
      location,
      icon,
      zIndexOffset,
      label: name,
      onTap: () => taps.push(name),
    });
    marker.addToMap();
    return markers.push(marker) - 1;
  },
  /** The index of the new shape, drawn at once. */
  shape(kind: 'line' | 'outline', locations: Location[]): number {
    const shape = map!.shape(new PointShape(kind, [locations]));
    shape.addToMap();
    return shapes.push(shape) - 1;
  },
  removeShape(index: number): void {
    shapes[index].removeFromMap();
  },
  moveMarker(index: number, location: Location): void {
    markers[index].moveTo(location);
  },
  removeMarker(index: number): void {
    markers[index].removeFromMap();
  },
  view() {
    return {
      center: map!.center(),
      zoom: map!.zoom(),
      northWest: map!.northWest(),
      southEast: map!.southEast(),
      size: map!.size(),
    };
  },
  setZoom: (zoom: number) => map!.setZoom(zoom),
  panTo: (location: Location) => map!.panTo(location),
  setView: (location: Location, zoom: number) => map!.setView(location, zoom),
  invalidateSize: () => map!.invalidateSize(),
  setTiles: (name: keyof typeof TILES) => map!.setTiles(TILES[name]),
  setBaseTiles: (name?: keyof typeof TILES) => map!.setBaseTiles(name && TILES[name]),
  /** The credits as the translation files word them in `language`. */
  speak: (language: 'en' | 'fr') =>
    attributions.next((config) => tileAttribution(config, texts[language])),
  destroy: () => map!.destroy(),
  moveEnds,
  resizes,
  taps,
  handMoves,
};

(window as unknown as { harness: typeof harness }).harness = harness;
export type Harness = typeof harness;
