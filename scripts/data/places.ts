// Derives the places files of the panels and of the plaques (names and places only, read by
// the app before the texts) from the shipped records files, into the generated assets the app
// is built and served with.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { panelPlaces, plaquePlaces } from '../../src/app/points/point-records';

const DERIVED = [
  {
    source: 'src/assets/json/paris.json',
    places: 'generated/assets/json/paris-places.json',
    derive: panelPlaces,
  },
  {
    source: 'src/assets/json/paris-plaques.json',
    places: 'generated/assets/json/paris-plaques-places.json',
    derive: plaquePlaces,
  },
];

for (const { source, places, derive } of DERIVED) {
  const records: unknown = JSON.parse(readFileSync(source, 'utf8'));
  if (!Array.isArray(records)) {
    throw new Error(`${source}: not a list of records`);
  }
  mkdirSync(dirname(places), { recursive: true });
  writeFileSync(places, JSON.stringify(derive(records)));
}
