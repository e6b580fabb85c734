import { distance } from '../../src/app/core/distance';
import { isFiniteNumber, isJsonObject, isString } from '../../src/app/core/value-guards';
import type { RecordAddress } from '../../src/app/points/point-records';
import type { Location } from '../../src/app/core/location';
import type { Position } from '../../src/app/points/point-records';
import { PointShape } from '../../src/app/points/point-shape';
import { type AddressBase, addressText, type Found } from './address-base';
import { ADDRESS_BASE, rewriteRows, STREET_BLOCK, STREET_LINE } from './provenance';
import { blockAround } from './street-blocks';
import type { StreetLines } from './street-lines';

/** How far a record's point went when it was placed from its address, in metres. */
export interface Move {
  title: string;
  metres: number;
}

export interface Placing {
  /** The records, those with an address placed from it; the others as they were. */
  records: unknown[];
  /** Of the records placed at a number. */
  moves: Move[];
  /** Of the records given their street's line, their point put on it. */
  lineMoves: Move[];
  problems: string[];
}

const isWhole = (value: unknown) => value === undefined || Number.isInteger(value);

/** A record's `address`, or why it is not one. */
export function recordAddress(value: unknown): RecordAddress | string {
  if (!isJsonObject(value) || !isString(value['street']) || value['street'].trim() === '') {
    return 'its address needs a street';
  }
  const { number, rep, postcode, from, to } = value;
  if (!isWhole(number) || !isWhole(from) || !isWhole(to)) {
    return 'its address numbers must be whole numbers';
  }
  if (number !== undefined && (from !== undefined || to !== undefined)) {
    return 'its address gives a number or a stretch, not both';
  }
  if (rep !== undefined && (!isString(rep) || number === undefined)) {
    return 'its address gives a bis or ter only as text, after a number';
  }
  if (postcode !== undefined && !(isString(postcode) && /^75\d{3}$/.test(postcode))) {
    return 'its address postcode must be a Paris postcode';
  }
  return value as unknown as RecordAddress;
}

const round = (degrees: number) => Math.round(degrees * 1e5) / 1e5;

/** Metres from a record's point to a new one; none for a record that had no point. */
function moveOf(record: Record<string, unknown>, to: Location): number {
  const { latitude, longitude } = record;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude)
    ? distance({ lat: latitude, lng: longitude }, to) * 1000
    : 0;
}

/** The record's point moved onto its street's line, where the line passes nearest to it. */
function onLine(line: Position[][], record: Record<string, unknown>): Location {
  const shape = new PointShape(
    'line',
    line.map((part) => part.map(([lng, lat]) => ({ lat, lng }))),
  );
  const { latitude, longitude } = record;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
    return { lat: line[0][0][1], lng: line[0][0][0] };
  }
  const { lat, lng } = shape.nearestPlace({ lat: latitude, lng: longitude });
  return { lat: round(lat), lng: round(lng) };
}

/** The record with its members in file order, the shape last. */
function withMembers(record: Record<string, unknown>, changes: Record<string, unknown>) {
  const { line, outline, ...rest } = { ...record, ...changes };
  return {
    ...rest,
    ...(line !== undefined && { line }),
    ...(outline !== undefined && { outline }),
  };
}

/**
 * Places every record that gives an address: a number takes the position the address base
 * gives it; a street without a number takes the City's line of it, the record keeping its
 * point. An address that is not found exactly once is a problem naming the record.
 */
export function placeRecords(records: unknown[], base: AddressBase, lines: StreetLines): Placing {
  const placing: Placing = { records: [], moves: [], lineMoves: [], problems: [] };
  records.forEach((record, index) => {
    if (!isJsonObject(record) || record['address'] === undefined) {
      placing.records.push(record);
      return;
    }
    const title = isJsonObject(record['title']) ? record['title']['fr'] : undefined;
    const where = `panel ${index + 1} (${isString(title) ? title : 'untitled'})`;
    const address = recordAddress(record['address']);
    if (isString(address)) {
      placing.problems.push(`${where}: ${address}`);
      placing.records.push(record);
      return;
    }
    if (address.number === undefined) {
      const line = lines.lineOf(address, base);
      if ('problem' in line) {
        placing.problems.push(`${where}: ${line.problem}`);
        placing.records.push(record);
      } else {
        const { lat, lng } = onLine(line.found, record);
        placing.lineMoves.push({
          title: `${title} (${addressText(address)})`,
          metres: moveOf(record, { lat, lng }),
        });
        placing.records.push(
          withMembers(record, {
            latitude: lat,
            longitude: lng,
            line: line.found,
            outline: undefined,
          }),
        );
      }
      return;
    }
    const place = base.find(address);
    if ('problem' in place) {
      placing.problems.push(`${where}: ${place.problem}`);
      placing.records.push(record);
      return;
    }
    const latitude = round(place.found.lat);
    const longitude = round(place.found.lng);
    placing.moves.push({
      title: `${title} (${addressText(address)})`,
      metres: moveOf(record, { lat: latitude, lng: longitude }),
    });
    placing.records.push(withMembers(record, { latitude, longitude }));
  });
  return placing;
}

/** The records given a number that do not stand where the address base puts it. */
export function unplacedProblems(records: unknown[], base: AddressBase): string[] {
  return records.flatMap((record, index) => {
    const address = isJsonObject(record) ? recordAddress(record['address']) : undefined;
    if (
      !isJsonObject(record) ||
      address === undefined ||
      isString(address) ||
      address.number === undefined
    ) {
      return [];
    }
    const where = `panel ${index + 1} (${addressText(address)})`;
    const place = base.find(address);
    if ('problem' in place) {
      return [`${where}: ${place.problem}`];
    }
    const at = { lat: round(place.found.lat), lng: round(place.found.lng) };
    const metres = moveOf(record, at);
    return metres < 0.5
      ? []
      : [`${where}: ${Math.round(metres)} m from its address; run npm run data:place`];
  });
}

/** Streets with a vertex this close to a site may bound its block. */
const BLOCK_REACH_KM = 1.2;

/**
 * The outline of a site: for each place given, the block the City's street lines draw around
 * it, counting only streets with numbers in the address base (paths inside a park or a
 * cemetery have none, and would cut it into pieces).
 */
export function blockOutline(
  places: Location[],
  base: AddressBase,
  lines: StreetLines,
): Found<Position[][]> {
  const rings: Position[][] = [];
  for (const place of places) {
    const parts = lines.partsNear(place, BLOCK_REACH_KM, (street) => base.hasNumbers(street));
    const block = blockAround(parts, place);
    if ('problem' in block) {
      return { problem: `${place.lat}, ${place.lng}: ${block.problem}` };
    }
    rings.push(block.found);
  }
  return { found: rings };
}

/** The records with one record's outline set, found by its French title. */
export function withOutline(
  records: unknown[],
  title: string,
  outline: Position[][],
): Found<unknown[]> {
  const index = records.findIndex(
    (record) =>
      isJsonObject(record) && isJsonObject(record['title']) && record['title']['fr'] === title,
  );
  if (index < 0) {
    return { problem: `no panel record titled "${title}"` };
  }
  const changed = withMembers(records[index] as Record<string, unknown>, {
    outline,
    line: undefined,
  });
  return { found: records.map((record, at) => (at === index ? changed : record)) };
}

/**
 * The provenance rows brought up to date with the records: each row takes its record's place;
 * a record placed from its address gets its address (what followed the same address is kept),
 * one given its street's line or an outline says where it comes from.
 */
export function placedSources(sources: string, records: unknown[]): string {
  const byTitle = new Map<string, Record<string, unknown>>();
  for (const record of records) {
    if (isJsonObject(record) && isJsonObject(record['title']) && isString(record['title']['fr'])) {
      byTitle.set(record['title']['fr'], record);
    }
  }
  return rewriteRows(sources, 'panels', (cells) => {
    const record = byTitle.get(cells['title.fr']);
    const { latitude, longitude } = record ?? {};
    if (!record || !isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
      return undefined;
    }
    let from = cells['coordinates from'] ?? '';
    const address = recordAddress(record['address']);
    if (!isString(address) && record['address'] !== undefined) {
      const text = addressText(address);
      if (address.number !== undefined) {
        const same = `${ADDRESS_BASE}${text}`;
        from = from.startsWith(same) ? from : same;
      } else if (!from.includes(STREET_LINE)) {
        from = `${from}; ${STREET_LINE} (${text})`;
      }
    }
    if (record['outline'] !== undefined && !from.includes(STREET_BLOCK)) {
      from = `${from}; ${STREET_BLOCK}`;
    }
    return {
      ...cells,
      'latitude, longitude': `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`,
      'coordinates from': from,
    };
  });
}
