import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Location } from '../core/location';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PointRecordsService } from '../points/point-records.service';
import {
  type FirstScreen,
  publishedFirstScreen,
  takeFirstScreen,
} from '../platform/first-screen-handoff';
import type { TileImageSource } from './slippy/fallback-tile-layer';
import type { LeafletSlippyMap } from './slippy/leaflet-slippy-map';
import { StoryMapService } from './story-map.service';

/** The longest the first screen waits for the app's settings, points and header. */
export const FIRST_SCREEN_TAKEOVER_WAIT_MS = 4000;
/** How near a marker of the app must stand to where an early tap was, in pixels. */
const TAP_REACH_PX = 3;

/**
 * Takes over the map page's first screen, drawn before the app ran: once the app would draw
 * the same screen (its settings read, its points built, its header in the stored language),
 * the map view takes the map as it is, its element moved in whole, and draws its markers in
 * place of the first ones in the same task; a marker tapped meanwhile is tapped again then.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenTakeover {
  private readonly document = inject(DOCUMENT);
  private readonly mapService = inject(StoryMapService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly records = inject(PointRecordsService);

  /**
   * Settles when the map view may be made, undefined when it may be at once: no first screen
   * waits, or the app would draw it already.
   */
  ready(): Promise<void> | undefined {
    const screen = publishedFirstScreen();
    if (!screen || this.document.querySelector('app-story-map')) {
      return undefined;
    }
    const settled = Promise.all([
      this.mapService.restored,
      this.registry.hiddenListsRestored,
      this.records.firstRead,
      this.headerReads(screen.title),
    ]);
    return Promise.race([
      settled.then(() => undefined),
      new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_TAKEOVER_WAIT_MS)),
    ]);
  }

  /**
   * The first screen's map, moved in place of `element`, or undefined when there is none to
   * take. Its markers go, and an early tap is replayed, once the caller's task has drawn.
   */
  adopt(
    element: HTMLElement,
    openOutside: (url: string) => void,
    tiles: TileImageSource | undefined,
  ): LeafletSlippyMap | undefined {
    const screen = takeFirstScreen();
    if (!screen) {
      return undefined;
    }
    const adopted = screen.element;
    for (const { name, value } of [...element.attributes]) {
      if (name === 'class') {
        adopted.classList.add(...element.classList);
      } else {
        adopted.setAttribute(name, value);
      }
    }
    element.replaceWith(adopted);
    const map = screen.map as LeafletSlippyMap;
    map.useTileSource(tiles);
    screen.openLinksWith(openOutside);
    // After the map view's first drawing, before the page is painted again.
    queueMicrotask(() => {
      screen.handOver();
      if (screen.tap) {
        this.tapAgain(screen, screen.tap);
      }
    });
    return map;
  }

  /** Resolves once the page's header shows `title`, as the first screen's did. */
  private headerReads(title: string): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        const shown = this.document.querySelector('app-story-map-page ion-title');
        if (shown?.textContent?.trim() === title) {
          resolve();
        } else {
          setTimeout(check, 16);
        }
      };
      check();
    });
  }

  /** Taps the app's marker that stands where the tapped one did. */
  private tapAgain(screen: FirstScreen, location: Location): void {
    const target = pixelOf(screen, location);
    const box = screen.element.getBoundingClientRect();
    let nearest: { marker: HTMLElement; distance: number } | undefined;
    for (const marker of screen.element.querySelectorAll<HTMLElement>('.leaflet-marker-icon')) {
      // Leaflet sets an icon's margins to minus its anchor, the pixel on the location.
      const rect = marker.getBoundingClientRect();
      const distance = Math.hypot(
        rect.left - parseFloat(marker.style.marginLeft || '0') - box.left - target.x,
        rect.top - parseFloat(marker.style.marginTop || '0') - box.top - target.y,
      );
      if (distance <= TAP_REACH_PX && (!nearest || distance < nearest.distance)) {
        nearest = { marker, distance };
      }
    }
    nearest?.marker.click();
  }
}

/** Where a location lies on the map's element, in pixels from its top-left corner. */
function pixelOf(screen: FirstScreen, location: Location): { x: number; y: number } {
  const { map } = screen;
  const size = map.size();
  const northWest = map.northWest();
  const southEast = map.southEast();
  const mercator = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
  return {
    x: ((location.lng - northWest.lng) / (southEast.lng - northWest.lng)) * size.width,
    y:
      ((mercator(northWest.lat) - mercator(location.lat)) /
        (mercator(northWest.lat) - mercator(southEast.lat))) *
      size.height,
  };
}
