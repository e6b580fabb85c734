// Derives the panels' places file (names and places only, read by the app before the texts)
// from the shipped panels file, into the generated assets the app is built and served with.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { isPanelRecord, panelPlace } from '../../src/app/points/point-records';

const SOURCE = 'src/assets/json/paris.json';
const PLACES = 'generated/assets/json/paris-places.json';

const records: unknown = JSON.parse(readFileSync(SOURCE, 'utf8'));
if (!Array.isArray(records)) {
  throw new Error(`${SOURCE}: not a list of records`);
}
// The records the app keeps, in their order, so that each place stands for its record.
const places = records.filter(isPanelRecord).map(panelPlace);
mkdirSync(dirname(PLACES), { recursive: true });
writeFileSync(PLACES, JSON.stringify(places));
