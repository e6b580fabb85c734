// Building the shipped lists from generated records: the indexed merge against the plain search.
import { IconDefinition } from '../src/app/points/icon-definition';
import { InterestPointsList } from '../src/app/points/interest-points-list';
import { buildPanelPoints } from '../src/app/points/panel-points-builder';
import { buildPicturePoints } from '../src/app/points/picture-points-builder';
import type { PanelRecord, PictureRecord } from '../src/app/points/point-records';
import { fakeLocale } from '../src/testing/fake-locale';
import { buildPicturePointsLinearly } from '../src/testing/linear-picture-points';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../src/testing/synthetic-records';
import { formatMs, medianMs } from './timing';

const PICTURES = 5_000;
const PANELS = 800;
/** The plaques, built as the panels are. */
const PLAQUES = 2_600;
const PHOTOS_PER_PLACE = 4;
const LINEAR_LIMIT_MS = 60_000;
const ICON = new IconDefinition('', { width: 24, height: 24 }, { x: 12, y: 12 });
const locale = fakeLocale('fr');

type PictureBuilder = typeof buildPicturePoints;

function buildAll(
  panels: PanelRecord[],
  pictures: PictureRecord[],
  plaques: PanelRecord[],
  builder: PictureBuilder,
): void {
  buildPanelPoints(
    panels,
    new InterestPointsList('panels', 'Panneaux', '', ICON, '', locale),
    locale,
  );
  builder(pictures, new InterestPointsList('pictures', 'Photos', '', ICON, '', locale), locale);
  buildPanelPoints(
    plaques,
    new InterestPointsList('plaques', 'Plaques', '', ICON, '', locale),
    locale,
  );
}

console.log('size  records   indexed ms  µs/record  linear ms  linear/indexed');
let perRecordAt1x = 0;
let perRecord = 0;
let lastLinearMs: number | undefined;
for (const factor of [1, 10, 100]) {
  const random = seededRandom(factor);
  const pictures = syntheticPictureRecords(PICTURES * factor, random, {
    places: (PICTURES * factor) / PHOTOS_PER_PLACE,
  });
  const panels = syntheticPanelRecords(PANELS * factor, random);
  const plaques = syntheticPanelRecords(PLAQUES * factor, random);
  const records = pictures.length + panels.length + plaques.length;
  const runs = factor === 100 ? 3 : 7;
  const indexed = medianMs(runs, () => buildAll(panels, pictures, plaques, buildPicturePoints));
  // The plain search is quadratic: run it only where the last figure says it ends within a minute.
  const linearEstimate = lastLinearMs === undefined ? 0 : lastLinearMs * 100;
  const linear =
    linearEstimate < LINEAR_LIMIT_MS
      ? medianMs(1, () => buildAll(panels, pictures, plaques, buildPicturePointsLinearly))
      : undefined;
  lastLinearMs = linear;
  perRecord = (indexed * 1000) / records;
  perRecordAt1x ||= perRecord;
  console.log(
    `${String(factor).padStart(3)}x ${String(records).padStart(9)} ${formatMs(indexed).padStart(11)} ${perRecord
      .toFixed(3)
      .padStart(
        10,
      )} ${formatMs(linear).padStart(10)} ${linear === undefined ? '—' : (linear / indexed).toFixed(1).padStart(15)}`,
  );
}
console.log(
  `time per record, 100x over 1x: ${(perRecord / perRecordAt1x).toFixed(2)} (target: under 2)`,
);
