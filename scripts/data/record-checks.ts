import { isJsonObject, isLatLng, isString } from '../../src/app/core/value-guards';
import {
  isTranslatedPair,
  type PanelRecord,
  type PictureRecord,
} from '../../src/app/points/point-records';
import { distance } from '../../src/app/core/distance';
import { recordShape } from '../../src/app/points/point-shape';
import { addressText } from './address-base';
import { pictureCredit } from './picture-credits';
import {
  ADDRESS_BASE,
  handReason,
  pictureRowsByAddress,
  provenanceRows,
  statedYears,
  STREET_LINE,
  type ProvenanceRow,
} from './provenance';
import { recordAddress } from './record-placing';
import {
  auxBeforeOneCentury,
  crowdedSentences,
  datesNamed,
  kingsOffForm,
  longSentences,
  MAX_DATES,
  MAX_SENTENCE_DATES,
  MAX_SENTENCE_WORDS,
  unspacedMarks,
  wordCount,
  WORDS,
} from './record-texts';

/** Roughly the city within its ring road, with the two woods. */
export const PARIS_AREA = { south: 48.8, north: 48.91, west: 2.22, east: 2.47 };

const PANEL_MEMBERS = [
  'titre',
  'title',
  'comment',
  'description',
  'translation',
  'latitude',
  'longitude',
];
/** Members a panel record may have after its required ones, in this order; one shape at most. */
const PANEL_OPTIONAL = ['address', 'line', 'outline'];
/** A shape lying farther than this from its record's point belongs to another place. */
export const SHAPE_REACH_KM = 0.3;
/** Two panel records this close stand for one place, unless both rows say why. */
export const NEAR_METRES = 10;
const PICTURE_MEMBERS = [
  'latitude',
  'longitude',
  'alt',
  'imgs',
  'address',
  'title',
  'comment',
  'credits',
];

/** How the panel records were placed. */
export interface Placings {
  addressBase: number;
  lines: number;
  outlines: number;
  /** By hand, counted by the reason their rows give. */
  byHand: Record<string, number>;
  /** Records within `NEAR_METRES` of each other, whose rows both say why. */
  near: string[];
}

export interface CheckReport {
  panels: number;
  placings: Placings;
  pictures: number;
  picturePoints: number;
  /** Picture records whose author, date and licence no page of their holder confirmed. */
  unconfirmedPictures: number;
  problems: string[];
}

type Json = Record<string, unknown>;

const nonEmpty = (value: unknown) => isString(value) && value.trim() !== '';

function checkMembers(
  record: Json,
  members: string[],
  where: string,
  problems: string[],
  optional: string[] = [],
): void {
  const keys = Object.keys(record);
  const extra = keys.slice(members.length);
  const inOrder = extra.every(
    (key, index) => optional.indexOf(key) > optional.indexOf(extra[index - 1]),
  );
  if (keys.slice(0, members.length).join() !== members.join() || !inOrder) {
    const also = optional.length ? ` then any of ${optional.join(', ')}` : '';
    problems.push(
      `${where}: members are ${keys.join(', ')}; expected ${members.join(', ')}${also}`,
    );
  }
}

/** The record's address, and its shape parsed and near its point. */
function checkPlacing(record: Json, where: string, problems: string[]): void {
  if (record['address'] !== undefined) {
    const address = recordAddress(record['address']);
    if (isString(address)) {
      problems.push(`${where}: ${address}`);
    }
  }
  if (record['line'] === undefined && record['outline'] === undefined) {
    return;
  }
  const shape = recordShape(record);
  const { latitude, longitude } = record;
  if (!shape) {
    problems.push(`${where}: its line or outline does not parse`);
  } else if (typeof latitude === 'number' && typeof longitude === 'number') {
    const metres = shape.distanceFrom({ lat: latitude, lng: longitude }) * 1000;
    if (metres > SHAPE_REACH_KM * 1000) {
      problems.push(`${where}: its ${shape.kind} lies ${Math.round(metres)} m from its point`);
    }
  }
}

function checkPair(
  record: Json,
  member: string,
  where: string,
  problems: string[],
  required: boolean,
): void {
  const pair = record[member];
  if (!isTranslatedPair(pair)) {
    problems.push(`${where}: ${member} must hold the texts fr and en`);
  } else if (required && (!nonEmpty(pair.fr) || !nonEmpty(pair.en))) {
    problems.push(`${where}: ${member} needs both a French and an English text`);
  }
}

function checkPlace(record: Json, where: string, problems: string[]): void {
  const { latitude, longitude } = record;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    problems.push(`${where}: latitude and longitude must be numbers`);
  } else if (
    latitude < PARIS_AREA.south ||
    latitude > PARIS_AREA.north ||
    longitude < PARIS_AREA.west ||
    longitude > PARIS_AREA.east
  ) {
    problems.push(`${where}: ${latitude}, ${longitude} lies outside Paris`);
  }
}

function isHttpsAddress(value: unknown): boolean {
  if (!isString(value)) {
    return false;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

function checkDuplicates(records: unknown[], name: string, problems: string[]): void {
  const seen = new Map<string, number>();
  records.forEach((record, index) => {
    const text = JSON.stringify(record);
    const first = seen.get(text);
    if (first === undefined) {
      seen.set(text, index);
    } else {
      problems.push(`${name} ${index + 1}: the same as record ${first + 1}`);
    }
  });
}

/** How a picture row begins its "confirmed on" cell when no page of the holder was read. */
export const NOT_CONFIRMED = 'not confirmed';

/** The years a photograph may have been taken in. */
export const PHOTO_YEARS = { first: 1851, last: 1914 };

const stated = (cell: string | undefined) =>
  cell !== undefined && cell.trim() !== '' && !/^not (stated|known)/i.test(cell.trim());

function checkFrench(texts: string[], where: string, problems: string[]): void {
  const faults = texts.flatMap(unspacedMarks);
  if (faults.length > 0) {
    problems.push(
      `${where}: French needs a narrow no-break space before ; : ! ? in ${faults.join(', ')}`,
    );
  }
}

function checkCenturies(texts: string[], where: string, problems: string[]): void {
  const faults = texts.flatMap(auxBeforeOneCentury);
  if (faults.length > 0) {
    problems.push(`${where}: French writes "au" before one century, not ${faults.join(', ')}`);
  }
}

function checkEnglish(texts: string[], where: string, problems: string[]): void {
  const faults = texts.flatMap(kingsOffForm);
  if (faults.length > 0) {
    problems.push(
      `${where}: English names kings as "Henri IV", "Louis XIV", not ${faults.join(', ')}`,
    );
  }
}

function checkPanelRow(
  row: ProvenanceRow | undefined,
  panel: PanelRecord,
  where: string,
  problems: string[],
): void {
  if (!row) {
    problems.push(`${where}: missing from data/SOURCES.md`);
    return;
  }
  for (const column of ['coordinates from', 'facts from']) {
    if (!stated(row.cells[column])) {
      problems.push(`${where}: its row in data/SOURCES.md gives no "${column}"`);
    }
  }
  const place = (row.cells['latitude, longitude'] ?? '').split(',').map(Number);
  if (
    place.length !== 2 ||
    !(Math.abs(place[0] - panel.latitude) < 6e-6 && Math.abs(place[1] - panel.longitude) < 6e-6)
  ) {
    problems.push(`${where}: its row in data/SOURCES.md gives another place`);
  }
  const from = row.cells['coordinates from'] ?? '';
  const address = recordAddress(panel.address);
  if (!isString(address) && address.number !== undefined) {
    if (!from.startsWith(`${ADDRESS_BASE}${addressText(address)}`)) {
      problems.push(`${where}: its row must say "${ADDRESS_BASE}${addressText(address)}"`);
    }
  } else if (!handReason(from)) {
    problems.push(
      `${where}: its row must say it was placed "by hand (why):", or the record give its address`,
    );
  }
  if (panel.line !== undefined && !from.includes(STREET_LINE)) {
    problems.push(`${where}: its row must say where its line comes from ("${STREET_LINE}")`);
  }
  if (panel.outline !== undefined && !from.includes('outline:')) {
    problems.push(`${where}: its row must say where its outline comes from ("outline: …")`);
  }
}

/**
 * How the panels were placed; two records within `NEAR_METRES` of each other are one place
 * twice, unless the row of each names the other and says why.
 */
function placings(
  panels: PanelRecord[],
  rows: Map<string, ProvenanceRow>,
  problems: string[],
): Placings {
  const result: Placings = { addressBase: 0, lines: 0, outlines: 0, byHand: {}, near: [] };
  const from = (panel: PanelRecord) => rows.get(panel.title?.fr)?.cells['coordinates from'] ?? '';
  for (const panel of panels) {
    const reason = handReason(from(panel));
    if (reason) {
      result.byHand[reason] = (result.byHand[reason] ?? 0) + 1;
    } else if (from(panel).startsWith(ADDRESS_BASE)) {
      result.addressBase++;
    }
    result.lines += panel.line === undefined ? 0 : 1;
    result.outlines += panel.outline === undefined ? 0 : 1;
  }
  const place = (panel: PanelRecord) => ({ lat: panel.latitude, lng: panel.longitude });
  panels.forEach((panel, index) => {
    for (const other of panels.slice(index + 1)) {
      const metres = distance(place(panel), place(other)) * 1000;
      if (metres > NEAR_METRES) {
        continue;
      }
      const pair = `${panel.title?.fr} and ${other.title?.fr}, ${Math.round(metres)} m apart`;
      if (from(panel).includes(other.title?.fr) && from(other).includes(panel.title?.fr)) {
        result.near.push(pair);
      } else {
        problems.push(
          `${pair}: within ${NEAR_METRES} m of each other, and their rows do not both say why`,
        );
      }
    }
  });
  return result;
}

function checkPictureRow(
  row: ProvenanceRow | undefined,
  title: string,
  where: string,
  problems: string[],
): void {
  if (!row) {
    problems.push(`${where}: missing from data/SOURCES.md`);
    return;
  }
  if (row.cells['title.fr'] !== title) {
    problems.push(`${where}: its row in data/SOURCES.md is titled "${row.cells['title.fr']}"`);
  }
  for (const column of ['author', 'date', 'licence']) {
    if (!stated(row.cells[column])) {
      problems.push(`${where}: its row in data/SOURCES.md gives no ${column}`);
    }
  }
  if (!stated(row.cells['confirmed on'])) {
    problems.push(
      `${where}: its row in data/SOURCES.md names no page of the holder that confirms author, date and licence, nor says "${NOT_CONFIRMED}" and why`,
    );
  }
  const years = statedYears(row.cells['date'] ?? '');
  if (
    stated(row.cells['date']) &&
    (years.length === 0 ||
      years.some(([from, to]) => to < PHOTO_YEARS.first || from > PHOTO_YEARS.last))
  ) {
    problems.push(
      `${where}: dated "${row.cells['date']}", not within ${PHOTO_YEARS.first}–${PHOTO_YEARS.last}`,
    );
  }
}

/** The credit shown under a photograph is its row's, in words the app can show. */
function checkCredit(
  credit: unknown,
  row: ProvenanceRow,
  url: string,
  where: string,
  problems: string[],
): void {
  const expected = pictureCredit(row.cells, url);
  problems.push(...expected.problems.map((problem) => `${where}: ${problem}`));
  if (JSON.stringify(credit) !== JSON.stringify(expected.credit)) {
    problems.push(
      `${where}: its credit is not the one its row in data/SOURCES.md gives: run npm run data:credits`,
    );
  }
}

/** Every problem of the two record files and their provenance, in reading order. */
export function checkRecords(panels: unknown, pictures: unknown, sources: string): CheckReport {
  const problems: string[] = [];
  const rows = provenanceRows(sources);
  const panelRows = new Map<string, ProvenanceRow>();
  for (const row of rows.filter((row) => row.section === 'panels')) {
    panelRows.set(row.cells['title.fr'], row);
  }
  const pictureRows = pictureRowsByAddress(rows);
  const panelList = Array.isArray(panels) ? panels : [];
  const pictureList = Array.isArray(pictures) ? pictures : [];
  if (!Array.isArray(panels)) {
    problems.push('paris.json: not an array of records');
  }
  if (!Array.isArray(pictures)) {
    problems.push('paris-pictures.json: not an array of records');
  }

  panelList.forEach((record: unknown, index) => {
    const where = `panel ${index + 1}`;
    if (!isJsonObject(record)) {
      problems.push(`${where}: not an object`);
      return;
    }
    checkMembers(record, PANEL_MEMBERS, where, problems, PANEL_OPTIONAL);
    if (record['line'] !== undefined && record['outline'] !== undefined) {
      problems.push(`${where}: a record has a line or an outline, not both`);
    }
    checkPlacing(record, where, problems);
    checkPair(record, 'title', where, problems, true);
    checkPair(record, 'comment', where, problems, true);
    checkPlace(record, where, problems);
    const panel = record as unknown as PanelRecord;
    if (!isString(panel.titre) || panel.titre.trim() !== panel.title?.fr?.trim()) {
      problems.push(`${where}: titre must be the French title`);
    }
    if (panel.description !== panel.comment?.fr) {
      problems.push(`${where}: description must be the French text`);
    }
    if (panel.translation !== `${panel.title?.en}\n\n   ${panel.comment?.en}`) {
      problems.push(
        `${where}: translation must be the English title, two line feeds, three blanks and the English text`,
      );
    }
    checkPanelRow(panelRows.get(panel.title?.fr), panel, `${where} (${panel.title?.fr})`, problems);
    for (const language of ['fr', 'en'] as const) {
      const text = panel.comment?.[language];
      const words = isString(text) ? wordCount(text) : 0;
      if (words < WORDS.min || words > WORDS.max) {
        problems.push(
          `${where}: the ${language} text has ${words} words, not ${WORDS.min} to ${WORDS.max}`,
        );
      }
      for (const sentence of isString(text) ? longSentences(text) : []) {
        problems.push(
          `${where}: a ${language} sentence of ${wordCount(sentence)} words, more than ${MAX_SENTENCE_WORDS}: "${sentence.slice(0, 40)}…"`,
        );
      }
      const dates = isString(text) ? datesNamed(text) : [];
      if (dates.length > MAX_DATES) {
        problems.push(
          `${where}: the ${language} text names ${dates.length} dates, more than ${MAX_DATES}: ${dates.join(', ')}`,
        );
      }
      for (const sentence of isString(text) ? crowdedSentences(text) : []) {
        problems.push(
          `${where}: a ${language} sentence names more than ${MAX_SENTENCE_DATES} dates: "${sentence.slice(0, 40)}…"`,
        );
      }
    }
    checkFrench([panel.title?.fr, panel.comment?.fr].filter(isString), where, problems);
    checkCenturies([panel.comment?.fr].filter(isString), where, problems);
    checkEnglish([panel.title?.en, panel.comment?.en].filter(isString), where, problems);
  });

  const addresses = new Set<string>();
  pictureList.forEach((record: unknown, index) => {
    const where = `picture ${index + 1}`;
    if (!isJsonObject(record)) {
      problems.push(`${where}: not an object`);
      return;
    }
    checkMembers(record, PICTURE_MEMBERS, where, problems);
    checkPair(record, 'title', where, problems, true);
    checkPair(record, 'comment', where, problems, false);
    checkPlace(record, where, problems);
    const picture = record as unknown as PictureRecord;
    if (!isString(picture.address)) {
      problems.push(`${where}: address must be a text`);
    }
    if (!Array.isArray(picture.alt) || !picture.alt.every(isString)) {
      problems.push(`${where}: alt must be a list of addresses`);
    }
    if (
      !Array.isArray(picture.imgs) ||
      picture.imgs.length === 0 ||
      !picture.imgs.every(isHttpsAddress)
    ) {
      problems.push(`${where}: imgs must hold one or more https addresses`);
    } else {
      for (const url of picture.imgs) {
        if (addresses.has(url)) {
          problems.push(`${where}: ${url} is already the picture of another record`);
        }
        addresses.add(url);
      }
    }
    const credits: unknown[] = Array.isArray(picture.credits) ? picture.credits : [];
    (Array.isArray(picture.imgs) ? picture.imgs : []).forEach((url, index) => {
      if (!isString(url)) {
        return;
      }
      const row = pictureRows.get(url);
      checkPictureRow(row, picture.title?.fr, `${where} (${url})`, problems);
      if (row) {
        checkCredit(credits[index], row, url, `${where} (${url})`, problems);
      }
    });
    checkFrench([picture.title?.fr, picture.comment?.fr].filter(isString), where, problems);
    checkEnglish([picture.title?.en, picture.comment?.en].filter(isString), where, problems);
  });

  checkDuplicates(panelList, 'panel', problems);
  checkDuplicates(pictureList, 'picture', problems);
  const points = new Set(
    pictureList.filter(isJsonObject).map((record) => {
      const picture = record as unknown as PictureRecord;
      return JSON.stringify([picture.title?.fr, picture.latitude, picture.longitude]);
    }),
  );
  const placed = placings(
    panelList.filter(
      (record): record is PanelRecord =>
        isJsonObject(record) && isLatLng(record['latitude'], record['longitude']),
    ),
    panelRows,
    problems,
  );
  return {
    panels: panelList.length,
    placings: placed,
    pictures: pictureList.length,
    picturePoints: points.size,
    unconfirmedPictures: pictureList.filter((record) => {
      const imgs = isJsonObject(record) && Array.isArray(record['imgs']) ? record['imgs'] : [];
      return imgs.some((url) =>
        pictureRows.get(url)?.cells['confirmed on']?.toLowerCase().startsWith(NOT_CONFIRMED),
      );
    }).length,
    problems,
  };
}
