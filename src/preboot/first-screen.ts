import { DEFAULT_APP_SETTINGS } from '../app/core/app-settings';
import type { Location } from '../app/core/location';
import type { StoryLocaleService } from '../app/core/story-locale.service';
import { LeafletSlippyMap } from '../app/map/slippy/leaflet-slippy-map';
import { createTileCatalogue } from '../app/map/tiles/tile-catalogue';
import type { InterestPoint } from '../app/points/interest-point';
import { InterestPointsList } from '../app/points/interest-points-list';
import { SHIPPED_LISTS } from '../app/points/shipped-lists';
import {
  fetchApp,
  firstScreenTaken,
  publishFirstScreen,
  startApp,
} from '../app/platform/first-screen-handoff';
import { readFirstScreenSettings } from '../app/platform/first-screen-store';
import { nextTask } from '../app/platform/next-task';
import { FirstScreenMarkers } from './first-screen-markers';
import { firstScreenSettings, type FirstScreenSettings } from './first-screen-settings';
import { drawShell, type FirstScreenShell } from './first-screen-shell';

interface Texts {
  title: string;
  settings: string;
  group: string;
}

/** The map page's texts in each shipped language, taken from the translation files by the build. */
declare const FIRST_SCREEN_TEXTS: Record<'fr' | 'en', Texts>;

/** Past this, a screen the app has not taken over makes way for the app's own. */
const GIVE_UP_MS = 20_000;
/** The longest the app's scripts wait for the first tiles, counted from the map's making. */
const TILES_WAIT_MS = 1500;
/** How long a painted frame takes to reach the screen, at most. */
const SHOWN_MS = 50;
/** Leaflet fades a tile in over 200 ms once it has come. */
const TILE_FADE_MS = 250;

/**
 * When the first screen has its files and is on the screen, its largest pictures included,
 * and when they have faded in and the screen is still; both at once where nothing is drawn.
 */
interface Drawn {
  shown: Promise<void>;
  still: Promise<void>;
}

const NOTHING_DRAWN: Drawn = { shown: Promise.resolve(), still: Promise.resolve() };

/** The paths at which the app shows the map page first. */
function onMapPage(): boolean {
  return /^\/(map\/?)?$/.test(location.pathname);
}

async function readJson(path: string): Promise<unknown> {
  const answer = await fetch(path);
  if (!answer.ok) {
    throw new Error(`${path}: ${answer.status}`);
  }
  return answer.json();
}

/**
 * Draws the map page's first screen before the app runs: its header in the stored language,
 * the map at the stored position with the stored background, and the markers of the lists
 * not hidden, as the map view would draw them. The app's map view takes the map over. Where
 * anything is missing (another page, settings that cannot be read, a file that fails) it
 * draws nothing, or takes away what it drew, and the app starts as it would without it.
 */
function drawFirstScreen(): Drawn {
  const stored = onMapPage() && !firstScreenTaken() ? readFirstScreenSettings() : undefined;
  if (!stored) {
    return NOTHING_DRAWN;
  }
  const settings = firstScreenSettings(stored, createTileCatalogue(DEFAULT_APP_SETTINGS));
  const texts = FIRST_SCREEN_TEXTS[settings.language];
  const files = new Map(SHIPPED_LISTS.map((list) => [list.firstFile, readJson(list.firstFile)]));
  // The app asks again for what failed here.
  files.forEach((file) => file.catch(() => undefined));
  const shell = drawShell(texts);
  try {
    return drawMap(shell, settings, texts, files);
  } catch {
    shell.remove();
    return NOTHING_DRAWN;
  }
}

function drawMap(
  shell: FirstScreenShell,
  settings: FirstScreenSettings,
  texts: Texts,
  files: Map<string, Promise<unknown>>,
): Drawn {
  let openLink: ((url: string) => void) | undefined;
  let linkTapped: string | undefined;
  const map = new LeafletSlippyMap(
    shell.mapElement,
    settings.position,
    (url) => (openLink ? openLink(url) : (linkTapped = url)),
    undefined,
  );
  map.setTiles(settings.tiles);
  const tiles = tilesDrawn(map);
  let markers: FirstScreenMarkers | undefined;
  let handedOver = false;
  let tap: Location | undefined;
  let waiting: Element | undefined;
  const screen = {
    map,
    element: shell.mapElement,
    title: texts.title,
    files,
    get tap() {
      return tap;
    },
    openLinksWith: (open: (url: string) => void) => {
      openLink = open;
      if (linkTapped) {
        open(linkTapped);
      }
    },
    handOver: () => {
      handedOver = true;
      markers?.stop();
      shell.remove();
    },
  };
  if (!publishFirstScreen(screen)) {
    map.destroy();
    shell.remove();
    return NOTHING_DRAWN;
  }
  // Should the app never take the screen over, it shows its own beneath.
  setTimeout(() => handedOver || shell.remove(), GIVE_UP_MS);
  // Building the points needs only the language in use.
  const locale = { currentLocale: settings.language } as StoryLocaleService;
  // Tiles that have come are painted first, and the app's scripts asked for then, a task
  // before the markers are built: they come while the markers are built.
  const markersDrawn = Promise.all(SHIPPED_LISTS.map((list) => files.get(list.firstFile)))
    .then((found) =>
      tiles.state() === 'coming' ? found : tiles.shown.then(nextTask).then(() => found),
    )
    .then((contents) => {
      if (handedOver) {
        return;
      }
      const points = new Map<string, InterestPoint>();
      const lists = SHIPPED_LISTS.map((shipped, index) => {
        const list = new InterestPointsList(
          shipped.id,
          '',
          '',
          shipped.markerIcon,
          '',
          locale,
          {},
          shipped.heardMarkerIcon,
        );
        shipped.build(contents[index], list, locale);
        if (!settings.hiddenLists.includes(list.id)) {
          list.items.forEach((point) => points.set(point.id, point));
        }
        return list;
      });
      markers = new FirstScreenMarkers(
        map,
        points,
        lists,
        (count) => texts.group.replace('{{count}}', String(count)),
        (location, element) => {
          tap = location;
          waiting?.classList.remove('rfs-waiting');
          waiting = element;
          waiting?.classList.add('rfs-waiting');
        },
      );
      markers.draw();
    })
    // A file that cannot be read leaves the map without markers until the app draws its own.
    .catch(() => undefined);
  const filesIn = Promise.allSettled(files.values());
  return {
    shown: Promise.all([filesIn, tiles.shown]).then(() => undefined),
    still: Promise.all([markersDrawn, tiles.still]).then(() => undefined),
  };
}

/**
 * When the tiles in view are on the screen, and when they have faded in; at the latest
 * `TILES_WAIT_MS` from now. The app's scripts, asked for once they show, do not take the
 * network from the screen's largest pictures, and, run once they are still, do not make
 * their fading jerk. Leaflet starts a tile's fade on the frame after it comes, and the next
 * frame paints it. A hidden page paints nothing, and so waits for the limit.
 */
function tilesDrawn(map: LeafletSlippyMap): Drawn & { state(): 'coming' | 'come' | 'shown' } {
  const late = new Promise<void>((resolve) => setTimeout(resolve, TILES_WAIT_MS));
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const wait = (ms: number) => () => new Promise((resolve) => setTimeout(resolve, ms));
  let state: 'coming' | 'come' | 'shown' = 'coming';
  const come = map.tilesShown().then(() => (state = 'come'));
  const shown = Promise.race([come.then(frame).then(frame).then(wait(SHOWN_MS)), late]).then(
    () => void (state = 'shown'),
  );
  const still = come.then(wait(TILE_FADE_MS));
  return {
    shown,
    still: Promise.race([still.then(() => undefined), late]),
    state: () => state,
  };
}

/** Draws what it can, then lets the start page ask for the app's scripts and run them. */
function run(): void {
  let drawn = NOTHING_DRAWN;
  try {
    drawn = drawFirstScreen();
  } catch {
    // Nothing drawn: the app starts as it would without this script.
  }
  drawn.shown.then(fetchApp);
  drawn.still.then(startApp);
}

// The page's body may not be parsed yet when the script comes from a cache.
if (document.body) {
  run();
} else {
  document.addEventListener('DOMContentLoaded', run, { once: true });
}
