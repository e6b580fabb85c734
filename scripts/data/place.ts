// npm run data:place [-- --dry]
// npm run data:place -- --outline "TITLE" LAT,LNG [LAT,LNG…]
// Places the panel records that give an address: a number takes its position in the national
// address base, a street given without a number its line in the City's street lines. With
// --outline, the record titled TITLE first takes as its outline the blocks the City's street
// lines draw around the places given, one ring a place. Writes the records and their
// provenance rows only when every address is found exactly once; with --dry, only says what
// would change.
import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import { AddressBase } from './address-base';
import { median } from './record-figures';
import {
  blockOutline,
  type Move,
  placedSources,
  placeRecords,
  withOutline,
} from './record-placing';
import { StreetLines } from './street-lines';

const RECORDS = 'src/assets/json/paris.json';
const SOURCES = 'data/SOURCES.md';
/** Moves farther than this are listed, to be checked against a second source. */
const LISTED_METRES = 50;

const gzipped = (path: string) => gunzipSync(readFileSync(path)).toString('utf8');
const fail = (problems: string[]) => {
  problems.forEach((problem) => console.log(`  ✗ ${problem}`));
  console.log(`${problems.length} problem(s); nothing written`);
  process.exit(1);
};

const args = process.argv.slice(2);
const dry = args.includes('--dry');
const base = AddressBase.parse(gzipped('data/address-base.csv.gz'));
const lines = StreetLines.parse(gzipped('data/street-lines.csv.gz'));
let records: unknown = JSON.parse(readFileSync(RECORDS, 'utf8'));
if (!Array.isArray(records)) {
  throw new Error(`${RECORDS}: not a list of records`);
}

const outlineAt = args.indexOf('--outline');
if (outlineAt >= 0) {
  const title = args[outlineAt + 1] ?? '';
  const places = args
    .slice(outlineAt + 2)
    .filter((arg) => /^-?[\d.]+,-?[\d.]+$/.test(arg))
    .map((arg) => {
      const [lat, lng] = arg.split(',').map(Number);
      return { lat, lng };
    });
  if (!title || places.length === 0) {
    console.error('usage: npm run data:place -- --outline "TITLE" LAT,LNG [LAT,LNG…]');
    process.exit(2);
  }
  const outline = blockOutline(places, base, lines);
  const changed =
    'problem' in outline ? outline : withOutline(records as unknown[], title, outline.found);
  if ('problem' in changed) {
    fail([changed.problem]);
  } else {
    records = changed.found;
    console.log(`${title}: outline of ${places.length} ring(s)`);
  }
}

const placing = placeRecords(records as unknown[], base, lines);
if (placing.problems.length > 0) {
  fail(placing.problems);
}
/** How many moved and by how much, the farthest listed. */
function report(what: string, moves: Move[]): void {
  const moved = moves.filter((move) => move.metres >= 0.5);
  const metres = moved.map((move) => move.metres).sort((a, b) => a - b);
  const largest = moved.reduce((a, b) => (b.metres > a.metres ? b : a), moved[0]);
  console.log(
    `${moves.length} ${what}, ${moved.length} moved` +
      (moved.length
        ? `: median ${Math.round(median(metres))} m, 90th percentile ` +
          `${Math.round(metres[Math.ceil(0.9 * metres.length) - 1])} m, ` +
          `largest ${Math.round(largest.metres)} m (${largest.title})`
        : ''),
  );
  moved
    .filter((move) => move.metres > LISTED_METRES)
    .sort((a, b) => b.metres - a.metres)
    .forEach((move) => console.log(`  ${Math.round(move.metres)} m  ${move.title}`));
}

report('records placed from the address base', placing.moves);
report("records given their street's line, their point put on it", placing.lineMoves);
if (!dry) {
  writeFileSync(RECORDS, `${JSON.stringify(placing.records, null, 2)}\n`);
  writeFileSync(SOURCES, placedSources(readFileSync(SOURCES, 'utf8'), placing.records));
}
