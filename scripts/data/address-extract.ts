// npm run data:address-base -- ADRESSES-75.csv.gz VOIE.csv[.gz]
// Derives the two extracts the placing tool reads from the holders' files: the national
// address base's Paris file and the City of Paris's street lines (data/SOURCES.md says where
// each is released). Only what the tool needs is kept, names in their compared form.
import { parse } from 'csv-parse/sync';
import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { Position } from '../../src/app/points/point-records';
import { ADDRESS_COLUMNS, streetKey } from './address-base';
import { LINE_COLUMNS } from './street-lines';

const ADDRESSES = 'data/address-base.csv.gz';
const LINES = 'data/street-lines.csv.gz';

const [addressFile, lineFile] = process.argv.slice(2);
if (!addressFile || !lineFile) {
  console.error('usage: npm run data:address-base -- ADRESSES-75.csv.gz VOIE.csv[.gz]');
  process.exit(2);
}

/** A file's text, gzipped or not, without a byte-order mark. */
function text(path: string): string {
  const bytes = readFileSync(path);
  const plain = bytes[0] === 0x1f && bytes[1] === 0x8b ? gunzipSync(bytes) : bytes;
  return plain.toString('utf8').replace(/^\uFEFF/, '');
}

type Row = Record<string, string>;
const rows = (path: string): Row[] =>
  parse(text(path), { delimiter: ';', columns: true, skip_empty_lines: true });

// Sub-addresses carry their number inside the street's name ("7S1 Place du Carrousel").
const addresses = rows(addressFile)
  .filter((row) => /^\d+$/.test(row['numero']) && !/^\d/.test(row['nom_voie']))
  .map((row) =>
    [
      row['numero'],
      row['rep'].toLowerCase(),
      streetKey(row['nom_voie']),
      row['code_postal'],
      row['lat'],
      row['lon'],
    ].join(';'),
  );
const round = (value: number) => Math.round(value * 1e5) / 1e5;
const lines = rows(lineFile).map((row) => {
  const geometry = JSON.parse(row['Geometry']) as
    | { type: 'LineString'; coordinates: Position[] }
    | { type: 'MultiLineString'; coordinates: Position[][] };
  const parts = geometry.type === 'LineString' ? [geometry.coordinates] : geometry.coordinates;
  const rounded = parts.map((part) => part.map(([lng, lat]) => [round(lng), round(lat)]));
  return `${streetKey(row['L_LONGMIN'])};${JSON.stringify(rounded)}`;
});

const write = (path: string, header: string, body: string[]) =>
  writeFileSync(path, gzipSync(`${header}\n${body.join('\n')}\n`, { level: 9 }));
write(ADDRESSES, ADDRESS_COLUMNS, addresses);
write(LINES, LINE_COLUMNS, lines);
console.log(
  `${addresses.length} addresses written to ${ADDRESSES}, ${lines.length} lines to ${LINES}`,
);
