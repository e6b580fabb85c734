import { isJsonObject, isLatLng, isString, isStringArray } from '../core/value-guards';
import type { PictureCredit } from './picture-credit';

/** The shipped record formats, members in file order. */

export interface TranslatedPair {
  fr: string;
  en: string;
}

export interface PanelRecord {
  titre: string;
  title: TranslatedPair;
  comment: TranslatedPair;
  description: string;
  translation: string;
  latitude: number;
  longitude: number;
}

/** What the map needs of a panel, read before the texts: its names and its place. */
export interface PanelPlace {
  title: TranslatedPair;
  latitude: number;
  longitude: number;
}

export interface PictureRecord {
  latitude: number;
  longitude: number;
  alt: string[];
  imgs: string[];
  address: string;
  title: TranslatedPair;
  comment: TranslatedPair;
  /** One for each entry of `imgs`, in its order. */
  credits?: PictureCredit[];
}

export function isTranslatedPair(value: unknown): value is TranslatedPair {
  return isJsonObject(value) && isString(value['fr']) && isString(value['en']);
}

/** What a point needs of a record: texts in both languages and a place. */
function hasPointMembers(value: unknown): value is Record<string, unknown> {
  return isPanelPlace(value) && isJsonObject(value) && isTranslatedPair(value['comment']);
}

export function isPanelPlace(value: unknown): value is PanelPlace {
  return (
    isJsonObject(value) &&
    isTranslatedPair(value['title']) &&
    isLatLng(value['latitude'], value['longitude'])
  );
}

export function panelPlace(record: PanelPlace): PanelPlace {
  return { title: record.title, latitude: record.latitude, longitude: record.longitude };
}

/**
 * The places file of a panels file: the place of every record a point is made of, its text
 * usable or not, in file order.
 */
export function panelPlaces(records: unknown[]): PanelPlace[] {
  return records.filter(isPanelPlace).map(panelPlace);
}

/**
 * A panel as the app keeps it: its names and its place, and its texts unless its record has
 * none usable or the record read was its place only.
 */
export interface Panel extends PanelPlace {
  comment?: TranslatedPair;
}

/** The panel a record of the panels file or of its places file gives; none without a place. */
export function panelOf(value: unknown): Panel | undefined {
  if (!isJsonObject(value) || !isPanelPlace(value)) {
    return undefined;
  }
  const comment = value['comment'];
  return isTranslatedPair(comment) ? { ...panelPlace(value), comment } : panelPlace(value);
}

/** A record without `imgs` gives a point with no pictures. */
export function isPictureRecord(value: unknown): value is PictureRecord {
  return hasPointMembers(value) && (value['imgs'] === undefined || isStringArray(value['imgs']));
}
