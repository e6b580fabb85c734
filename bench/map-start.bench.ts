// In headless Chromium against the production build (npm run build first): the time from
// navigation to the first drawn markers with the shipped records and with ten times as
// many generated ones, and the marker elements left in the page after panning across the
// city at zoom 17.
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../src/testing/synthetic-records';
import { serveBuild, stubOutsideHosts } from './served-build';

const BUILD = 'dist/ruelline/browser';
if (!existsSync(BUILD)) {
  console.log(`no build in ${BUILD}: run npm run build first`);
  process.exit(0);
}

const served = await serveBuild(BUILD);
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});

async function openMap(records?: { panels: string; pictures: string }): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await stubOutsideHosts(page);
  if (records) {
    await page.route('**/assets/json/paris.json', (route) =>
      route.fulfill({ body: records.panels }),
    );
    await page.route('**/assets/json/paris-pictures.json', (route) =>
      route.fulfill({ body: records.pictures }),
    );
  }
  return page;
}

async function firstMarkersMs(records?: { panels: string; pictures: string }): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 5; run++) {
    const page = await openMap(records);
    const start = Date.now();
    await page.goto(`${served.url}map`);
    await page.locator('.leaflet-marker-icon').first().waitFor();
    times.push(Date.now() - start);
    await page.close();
  }
  return times.sort((a, b) => a - b)[2];
}

const shipped = {
  panels: readFileSync('src/assets/json/paris.json', 'utf8'),
  pictures: readFileSync('src/assets/json/paris-pictures.json', 'utf8'),
};
const random = seededRandom(10);
const tenTimes = {
  panels: JSON.stringify(syntheticPanelRecords(JSON.parse(shipped.panels).length * 10, random)),
  pictures: JSON.stringify(
    syntheticPictureRecords(JSON.parse(shipped.pictures).length * 10, random, {
      places: JSON.parse(shipped.pictures).length * 5,
    }),
  ),
};
console.log(`first markers, shipped records: ${await firstMarkersMs()} ms (median of 5)`);
console.log(`first markers, 10 × generated records: ${await firstMarkersMs(tenTimes)} ms`);

// From the north-west of the city, west to east and back, row under row, by dragging.
const ROWS = 26;
const DRAGS_PER_ROW = 60;
const page = await openMap();
await page.addInitScript(() =>
  localStorage.setItem(
    'CapacitorStorage.MAP_POSITION',
    JSON.stringify({ lat: 48.902, lng: 2.255, zoom: 17 }),
  ),
);
await page.goto(`${served.url}map`);
await page.locator('#map').waitFor();
await page.waitForTimeout(1000);
// A drag is taken by the map only; one from the left edge would also open the side menu.
await page.addStyleTag({
  content: '.leaflet-marker-icon, .leaflet-control-container { pointer-events: none !important; }',
});
async function drag(fromX: number, fromY: number, toX: number, toY: number) {
  await page.mouse.move(fromX, fromY);
  await page.mouse.down();
  await page.mouse.move(toX, toY, { steps: 10 });
  // A pause before letting go, so the map does not glide on.
  await page.waitForTimeout(100);
  await page.mouse.up();
}
for (let row = 0; row < ROWS; row++) {
  for (let step = 0; step < DRAGS_PER_ROW; step++) {
    await (row % 2 ? drag(60, 300, 340, 300) : drag(340, 300, 60, 300));
  }
  await drag(180, 550, 180, 100);
}
await page.waitForTimeout(500);
const count = await page.locator('.leaflet-marker-icon').count();
const position = await page.evaluate(() => localStorage.getItem('CapacitorStorage.MAP_POSITION'));
const points = JSON.parse(shipped.panels).length + JSON.parse(shipped.pictures).length;
console.log(
  `marker elements after panning across the city at zoom 17: ${count} (shipped records: ${points}; ended at ${position})`,
);
await browser.close();
served.stop();
