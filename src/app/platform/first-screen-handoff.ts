import type { Location } from '../core/location';
import type { SlippyMap } from '../map/slippy/slippy-map';

/**
 * The map page's first screen as the start script drew it before the app ran, handed to the
 * app's map view, which takes the map over rather than making another.
 */
export interface FirstScreen {
  /** The map, its tiles and its markers on the page. */
  readonly map: SlippyMap;
  /** The map's element, moved into the map view as it is. */
  readonly element: HTMLElement;
  /** The header's title as drawn: the app takes over once its own header reads the same. */
  readonly title: string;
  /**
   * Files the start script read, by path, for the app to take rather than ask again; each
   * is taken once.
   */
  readonly files: Map<string, Promise<unknown>>;
  /** Where the last marker tapped before the app took over stands, if one was. */
  readonly tap: Location | undefined;
  /** Where the map's attribution links open from now on; one tapped before opens now. */
  openLinksWith(open: (url: string) => void): void;
  /** Takes the start script's markers and screen away; the map stays as it is. */
  handOver(): void;
}

const SLOT = 'ruellineFirstScreen';

interface Slot {
  screen?: FirstScreen;
  taken: boolean;
}

function slot(): Slot {
  const page = globalThis as { [SLOT]?: Slot };
  page[SLOT] ??= { taken: false };
  return page[SLOT];
}

/** Published by the start script once its map is made; not once the app has its own. */
export function publishFirstScreen(screen: FirstScreen): boolean {
  const shared = slot();
  if (shared.taken) {
    return false;
  }
  shared.screen = screen;
  return true;
}

/** The first screen published, taken or not: its files are there for the app's first reads. */
export function publishedFirstScreen(): FirstScreen | undefined {
  return slot().screen;
}

/**
 * The first screen for the app's map view to take over, once: a later map view makes its own
 * map, and a start script that comes after the app's map draws nothing.
 */
export function takeFirstScreen(): FirstScreen | undefined {
  const shared = slot();
  const screen = shared.taken ? undefined : shared.screen;
  shared.taken = true;
  return screen;
}

/** Whether the app's map view has made or taken its map. */
export function firstScreenTaken(): boolean {
  return slot().taken;
}

/**
 * Fetches the app's scripts without compiling or running them, which the start page holds
 * back on the map's paths until the first screen's files have come and its tiles show, so
 * that they do not compete with them;
 * once.
 */
export function fetchApp(): void {
  (globalThis as { ruellineFetchApp?: () => void }).ruellineFetchApp?.();
}

/** Asks for the app's scripts, if not yet asked for, and runs them; once. */
export function startApp(): void {
  (globalThis as { ruellineStartApp?: () => void }).ruellineStartApp?.();
}
