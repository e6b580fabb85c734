// npm run data:plaques — makes the plaques' records file from the City's file and the editors'
// reading texts, and says which plaques it left out.
import { readFileSync, writeFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import {
  cityPlaques,
  PLAQUE_RECORDS,
  PLAQUE_TEXTS,
  PLAQUES_SOURCE,
  plaqueRecords,
} from './plaque-import';

const plaques = cityPlaques(JSON.parse(gunzipSync(readFileSync(PLAQUES_SOURCE)).toString('utf8')));
const made = plaqueRecords(plaques, JSON.parse(readFileSync(PLAQUE_TEXTS, 'utf8')));
// One record a line, so that a change shows as the lines of its plaques.
writeFileSync(
  PLAQUE_RECORDS,
  `[\n${made.records.map((record) => JSON.stringify(record)).join(',\n')}\n]\n`,
);
console.log(`${made.records.length} of ${plaques.length} plaques written to ${PLAQUE_RECORDS}`);
const leftOut = {
  'an empty inscription': made.empty,
  unreadable: made.unreadable,
  [`no entry in ${PLAQUE_TEXTS}`]: made.withoutEntry,
};
for (const [why, keys] of Object.entries(leftOut)) {
  if (keys.length) {
    console.log(
      `left out, ${why}: ${keys.length}${keys.length <= 20 ? ` (${keys.join(', ')})` : ''}`,
    );
  }
}
