// Derives the panels' places file (names and places only, read by the app before the texts)
// from the shipped panels file, into the generated assets the app is built and served with.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { panelPlaces } from '../../src/app/points/point-records';

const SOURCE = 'src/assets/json/paris.json';
const PLACES = 'generated/assets/json/paris-places.json';

const records: unknown = JSON.parse(readFileSync(SOURCE, 'utf8'));
if (!Array.isArray(records)) {
  throw new Error(`${SOURCE}: not a list of records`);
}
mkdirSync(dirname(PLACES), { recursive: true });
writeFileSync(PLACES, JSON.stringify(panelPlaces(records)));
