import { isJsonObject, isLatLng, isString, isStringArray } from '../core/value-guards';
import type { PictureCredit } from './picture-credit';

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
  const { title, latitude, longitude, line, outline } = record;
  return { title, latitude, longitude, ...(line && { line }), ...(outline && { outline }) };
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

/**
 * A plaque as its places file holds it, as compact as it reads: latitude, longitude, French
 * name, and the English name only where it differs.
 */
export type PlaquePlace = [number, number, string] | [number, number, string, string];

/** The places file of a plaques file: each record's place and names, in file order. */
export function plaquePlaces(records: unknown[]): PlaquePlace[] {
  return records.filter(isPanelPlace).map(({ latitude, longitude, title }) => {
    const place: PlaquePlace = [latitude, longitude, title.fr];
    return title.en === title.fr ? place : [...place, title.en];
  });
}

/**
 * The plaque a record of the plaques file, read as a panel is, or of its places file gives;
 * none without a place.
 */
export function plaqueOf(value: unknown): Panel | undefined {
  if (!Array.isArray(value)) {
    return panelOf(value);
  }
  const [latitude, longitude, fr, en = fr] = value as unknown[];
  return value.length <= 4 && isString(fr) && isString(en) && isLatLng(latitude, longitude)
    ? { title: { fr, en }, latitude: latitude as number, longitude: longitude as number }
    : undefined;
}

/** A record without `imgs` gives a point with no pictures. */
export function isPictureRecord(value: unknown): value is PictureRecord {
  return hasPointMembers(value) && (value['imgs'] === undefined || isStringArray(value['imgs']));
}
