import { isJsonObject, isLatLng, isString, isStringArray } from '../core/value-guards';

/** The shipped record formats, members in file order. */

export interface TranslatedPair {
  fr: string;
  en: string;
}

/** A longitude and a latitude, in this order, as GeoJSON writes positions. */
export type Position = [number, number];

/**
 * Where a record stands in the national address base: a number on a street, or, without a
 * number, the street itself (the stretch from one number to another when they are given).
 */
export interface RecordAddress {
  number?: number;
  /** "bis", "ter", or a letter. */
  rep?: string;
  street: string;
  postcode?: string;
  from?: number;
  to?: number;
}

/**
 * What a record may be besides its point: a street's line (its parts), or a large site's
 * outline (closed rings, each an area of its own).
 */
export interface RecordShape {
  line?: Position[][];
  outline?: Position[][];
}

export interface PanelRecord extends RecordShape {
  titre: string;
  title: TranslatedPair;
  comment: TranslatedPair;
  description: string;
  translation: string;
  latitude: number;
  longitude: number;
  address?: RecordAddress;
}

/** What the map and the reading need of a panel, read before the texts: names, place, shape. */
export interface PanelPlace extends RecordShape {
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
  const { title, latitude, longitude, line, outline } = record;
  return { title, latitude, longitude, ...(line && { line }), ...(outline && { outline }) };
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
