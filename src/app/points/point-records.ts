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

export function isPanelRecord(value: unknown): value is PanelRecord {
  return hasPointMembers(value);
}

export function isPanelPlace(value: unknown): value is PanelPlace {
  return (
    isJsonObject(value) &&
    isTranslatedPair(value['title']) &&
    isLatLng(value['latitude'], value['longitude'])
  );
}

export function panelPlace(record: PanelRecord): PanelPlace {
  return { title: record.title, latitude: record.latitude, longitude: record.longitude };
}

/** A panel known by its place only, its texts empty until the panels file is read. */
export function placedPanelRecord(place: PanelPlace): PanelRecord {
  const empty = { fr: '', en: '' };
  return { ...place, titre: place.title.fr, comment: empty, description: '', translation: '' };
}

/** A record without `imgs` gives a point with no pictures. */
export function isPictureRecord(value: unknown): value is PictureRecord {
  return hasPointMembers(value) && (value['imgs'] === undefined || isStringArray(value['imgs']));
}
