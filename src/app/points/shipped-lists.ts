import type { StoryLocaleService } from '../core/story-locale.service';
import { IconDefinition } from './icon-definition';
import type { InterestPointsList } from './interest-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { buildPicturePoints } from './picture-points-builder';
import {
  isPictureRecord,
  panelOf,
  plaqueOf,
  type Panel,
  type PictureRecord,
} from './point-records';

export const PANEL_RECORDS_FILE = 'assets/json/paris.json';
/** The panels' names and places only, derived from the panels file when the app is built. */
export const PANEL_PLACES_FILE = 'assets/json/paris-places.json';
export const PICTURE_RECORDS_FILE = 'assets/json/paris-pictures.json';
export const PLAQUE_RECORDS_FILE = 'assets/json/paris-plaques.json';
/** The plaques' names and places only, derived from the plaques file when the app is built. */
export const PLAQUE_PLACES_FILE = 'assets/json/paris-plaques-places.json';

function marker(fileName: string): IconDefinition {
  return new IconDefinition(fileName, { width: 24, height: 24 }, { x: 12, y: 12 });
}

/**
 * What the map's first screen needs of a shipped list: the start script draws it before the
 * app runs, from the first file the app reads the list from, in the same way.
 */
export interface ShippedList {
  /** Stored in the hidden-lists setting: never change it. */
  readonly id: string;
  readonly markerIcon: IconDefinition;
  readonly heardMarkerIcon: IconDefinition;
  /** The file the list's points are built from first: its places, when it has some. */
  readonly firstFile: string;
  /** Builds the list's points from that file's content, as the app builds them from it. */
  build(content: unknown, list: InterestPointsList, locale: StoryLocaleService): void;
}

function recordsOf<T>(content: unknown, recordOf: (value: unknown) => T | undefined): T[] {
  return Array.isArray(content)
    ? content.map(recordOf).filter((record) => record !== undefined)
    : [];
}

export const PANELS_LIST: ShippedList = {
  id: 'list1',
  markerIcon: marker('assets/img/target.png'),
  heardMarkerIcon: marker('assets/img/target-heard.png'),
  firstFile: PANEL_PLACES_FILE,
  build: (content, list, locale) =>
    buildPanelPoints(recordsOf<Panel>(content, panelOf), list, locale, false),
};

export const PICTURES_LIST: ShippedList = {
  id: 'list2',
  markerIcon: marker('assets/img/photos.png'),
  heardMarkerIcon: marker('assets/img/photos-heard.png'),
  firstFile: PICTURE_RECORDS_FILE,
  build: (content, list, locale) =>
    buildPicturePoints(
      recordsOf<PictureRecord>(content, (value) => (isPictureRecord(value) ? value : undefined)),
      list,
      locale,
    ),
};

export const PLAQUES_LIST: ShippedList = {
  id: 'list3',
  markerIcon: marker('assets/img/plaque.png'),
  heardMarkerIcon: marker('assets/img/plaque-heard.png'),
  firstFile: PLAQUE_PLACES_FILE,
  build: (content, list, locale) =>
    buildPanelPoints(recordsOf<Panel>(content, plaqueOf), list, locale, false),
};

/** In the order the app registers them, which is the order of the points map. */
export const SHIPPED_LISTS: readonly ShippedList[] = [PANELS_LIST, PICTURES_LIST, PLAQUES_LIST];
