// npm run data:check — validates the shipped point records and their provenance, and prints
// how the points spread over the city, and a sample of plaques to compare by hand.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';
import type { PanelRecord, PictureRecord } from '../../src/app/points/point-records';
import { AddressBase } from './address-base';
import { uncachedPictureProblems } from './picture-cache';
import { checkPlaques, SAME_STORY_METRES } from './plaque-checks';
import { cityPlaques, PLAQUE_RECORDS, PLAQUE_TEXTS, PLAQUES_SOURCE } from './plaque-import';
import { checkRecords, NEAR_METRES } from './record-checks';
import { unplacedProblems } from './record-placing';
import {
  arrondissementsBelow,
  countByArrondissement,
  DENSE_RADIUS_KM,
  densityAround,
  NOTRE_DAME,
  PANEL_FLOOR,
  readOutlines,
} from './record-figures';

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    console.error(`${path}: ${(error as Error).message}`);
    return undefined;
  }
}

const panels = readJson('src/assets/json/paris.json');
const pictures = readJson('src/assets/json/paris-pictures.json');
const report = checkRecords(panels, pictures, readFileSync('data/SOURCES.md', 'utf8'));
const photographs = (
  readJson('ngsw-config.json') as { dataGroups?: { name: string; urls: string[] }[] } | undefined
)?.dataGroups?.find((group) => group.name === 'photographs');
report.problems.push(
  ...uncachedPictureProblems(
    Array.isArray(pictures)
      ? (pictures as PictureRecord[]).flatMap((picture) => [...picture.imgs, ...picture.alt])
      : [],
    photographs?.urls ?? [],
  ),
);
console.log(
  `${report.panels} panel records, ${report.pictures} picture records on ${report.picturePoints} points`,
);
console.log(
  `picture records confirmed on a page of their holder: ${report.pictures - report.unconfirmedPictures} of ${report.pictures}`,
);
const { placings } = report;
const byHand = Object.entries(placings.byHand).sort(([, a], [, b]) => b - a);
console.log(
  `panel records placed from the address base: ${placings.addressBase}; with a shape: ` +
    `${placings.lines + placings.outlines} (${placings.lines} lines, ${placings.outlines} outlines); ` +
    `by hand: ${byHand.reduce((sum, [, count]) => sum + count, 0)}`,
);
byHand.forEach(([reason, count]) => console.log(`  ${count} by hand: ${reason}`));
console.log(
  placings.near.length
    ? `within ${NEAR_METRES} m of another, both rows saying why: ${placings.near.join('; ')}`
    : `no panel record within ${NEAR_METRES} m of another`,
);
if (Array.isArray(panels)) {
  const base = AddressBase.parse(
    gunzipSync(readFileSync('data/address-base.csv.gz')).toString('utf8'),
  );
  report.problems.push(...unplacedProblems(panels, base));
}

const place = (record: PanelRecord | PictureRecord) => ({
  lat: record.latitude,
  lng: record.longitude,
});
const panelPlaces = Array.isArray(panels) ? (panels as PanelRecord[]).map(place) : [];
const picturePlaces = Array.isArray(pictures) ? (pictures as PictureRecord[]).map(place) : [];
const outlines = readOutlines(readFileSync('data/arrondissements.geojson', 'utf8'));
const panelCounts = countByArrondissement(panelPlaces, outlines);
const pictureCounts = countByArrondissement(picturePlaces, outlines);
console.log('arrondissement (by its outline): panel records / picture records');
console.log(
  panelCounts.map((count, index) => `${index + 1}: ${count}/${pictureCounts[index]}`).join('  '),
);
const thin = arrondissementsBelow(panelCounts, PANEL_FLOOR);
if (thin.length === 0) {
  console.log(`every arrondissement has at least ${PANEL_FLOOR} panel records`);
} else {
  report.problems.push(
    `below ${PANEL_FLOOR} panel records by outline in arrondissement(s) ${thin.join(', ')}`,
  );
}
const dense = densityAround(panelPlaces, NOTRE_DAME, DENSE_RADIUS_KM);
console.log(
  `within ${DENSE_RADIUS_KM} km of Notre-Dame: ${dense.count} panel records, ` +
    `median distance to the nearest other panel ${Math.round(dense.medianNearestMetres)} m`,
);

const plaques = checkPlaques(
  cityPlaques(JSON.parse(gunzipSync(readFileSync(PLAQUES_SOURCE)).toString('utf8'))),
  readJson(PLAQUE_TEXTS),
  readJson(PLAQUE_RECORDS),
  outlines,
  Array.isArray(panels)
    ? (panels as PanelRecord[]).map((panel) => ({ ...place(panel), name: panel.title.fr }))
    : [],
);
report.problems.push(...plaques.problems);
const { empty, unreadable, withoutEntry } = plaques.leftOut;
console.log(
  `${plaques.records} plaque records; left out: ${empty} with an empty inscription, ` +
    `${unreadable} unreadable, ${withoutEntry} without an entry in ${PLAQUE_TEXTS}`,
);
console.log(
  `plaques to compare by hand with their inscriptions (a seeded sample of ${plaques.sample.length}):`,
);
for (const { key, inscription, fr, en } of plaques.sample) {
  console.log(`  ${key}\n    inscription: ${inscription}\n    fr: ${fr}\n    en: ${en}`);
}
console.log(
  plaques.nearPanels.length
    ? `plaques within ${SAME_STORY_METRES} m of a panel sharing a name, both kept (a maintainer may drop one): ${plaques.nearPanels.length}`
    : `no plaque within ${SAME_STORY_METRES} m of a panel sharing a name`,
);
plaques.nearPanels.forEach((line) => console.log(`  ${line}`));

if (report.problems.length > 0) {
  report.problems.forEach((problem) => console.log(`  ✗ ${problem}`));
  console.log(`${report.problems.length} problem(s)`);
  process.exit(1);
}
console.log('records and provenance are in order');
