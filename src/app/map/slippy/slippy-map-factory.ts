import { InjectionToken, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../../platform/app-platform';
import { ExternalBrowser } from '../../platform/external-browser';
import { FirstScreenTakeover } from '../first-screen-takeover.service';
import { LeafletSlippyMap } from './leaflet-slippy-map';
import { TileCache } from '../tiles/tile-cache';
import type { MapPosition } from '../map-position';
import type { SlippyMap } from './slippy-map';
import { tileAttributions } from '../tiles/tile-attribution';
import { TILE_CATALOGUE } from '../tiles/tile-catalogue';

export type SlippyMapFactory = (element: HTMLElement, position: MapPosition) => SlippyMap;

/** Makes the map of the map view; tests put a fake in its place. */
export const SLIPPY_MAP_FACTORY = new InjectionToken<SlippyMapFactory>('SlippyMapFactory', {
  providedIn: 'root',
  factory: () => {
    const browser = inject(ExternalBrowser);
    // On the web the service worker keeps the tiles seen (ngsw-config.json) and the map shows
    // plain addresses; the native shell runs no service worker and keeps them in IndexedDB.
    const tiles = inject(AppPlatform).code === 'web' ? undefined : inject(TileCache);
    const attributions = tileAttributions(
      inject(TranslateService),
      inject(TILE_CATALOGUE).values(),
    );
    const firstScreen = inject(FirstScreenTakeover);
    return (element, position) => {
      const openOutside = (url: string) => browser.open(url).catch(() => undefined);
      const source = tiles && ((address: string) => tiles.image(address));
      // The map drawn before the app ran, when there is one, rather than a second one.
      const adopted = firstScreen.adopt(element, openOutside, source);
      adopted?.creditWith(attributions);
      return adopted ?? new LeafletSlippyMap(element, position, openOutside, source, attributions);
    };
  },
});
