// In headless Chromium against the production build (npm run build first): the time from
// navigation to the first drawn markers with the shipped records and with ten times as
// many generated ones; then, with fifty times as many, the work of a zoom step on a fresh
// start and after panning across the city at zoom 17, and the marker elements left in the
// page. BENCH_BUILD names another build to measure.
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../src/testing/synthetic-records';
import { serveBuild } from './served-build';

const BUILD = process.env['BENCH_BUILD'] ?? 'dist/ruelline/browser';
/** A zoom step after the sweep may cost at most this many times one on a fresh start. */
const TARGET = 2;
/** The slow phone's speed, as a share of this machine's. */
const CPU_SLOWDOWN = 4;
if (!existsSync(BUILD)) {
  console.log(`no build in ${BUILD}: run npm run build first`);
  process.exit(0);
}

const served = await serveBuild(BUILD);
const tile = readFileSync('e2e/assets/tile.png');
const browser = await chromium.launch({
  executablePath:
    process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});

async function openMap(
  records?: { panels: string; pictures: string },
  context?: BrowserContext,
): Promise<Page> {
  const page = await (
    context ??
    (await browser.newContext({ viewport: { width: 360, height: 640 }, serviceWorkers: 'block' }))
  ).newPage();
  // Tiles as servers that let other sites read them send them, whether asked for as images
  // or read to be kept offline.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.request().resourceType() === 'image' || /\.(png|jpe?g)$/.test(route.request().url())
        ? route.fulfill({
            status: 200,
            contentType: 'image/png',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: tile,
          })
        : route.fulfill({ status: 204 }),
  );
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

/** Resolves once no request has been in flight for a second, so that none is timed later. */
async function settled(page: Page): Promise<void> {
  let inFlight = 0;
  let last = Date.now();
  page.on('request', () => inFlight++);
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const end = Date.now() + 60_000;
  while (Date.now() < end && (inFlight > 0 || Date.now() - last < 1000)) {
    await page.waitForTimeout(200);
  }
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

const fiftyTimes = {
  panels: JSON.stringify(syntheticPanelRecords(JSON.parse(shipped.panels).length * 50, random)),
  pictures: JSON.stringify(
    syntheticPictureRecords(JSON.parse(shipped.pictures).length * 50, random, {
      places: JSON.parse(shipped.pictures).length * 25,
    }),
  ),
};
interface MapPosition {
  lat: number;
  lng: number;
  zoom: number;
}
const START: MapPosition = { lat: 48.902, lng: 2.255, zoom: 17 };

async function openAt(position: MapPosition, context: BrowserContext): Promise<Page> {
  const page = await openMap(fiftyTimes, context);
  await page.addInitScript(
    (stored) => localStorage.setItem('CapacitorStorage.MAP_POSITION', stored),
    JSON.stringify(position),
  );
  await page.goto(`${served.url}map`);
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  await settled(page);
  // A drag is taken by the map only; one from the left edge would also open the side menu.
  await page.addStyleTag({
    content:
      '.leaflet-marker-icon, .leaflet-control-container { pointer-events: none !important; }',
  });
  return page;
}

const storedZoom = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.MAP_POSITION') ?? '{}').zoom,
  );

/**
 * The main thread's work, in milliseconds at the slow phone's speed, of zooming out one
 * step and back in, each step counted on its own: the median of eight steps.
 */
async function zoomStepMs(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const steps: number[] = [];
  await page.locator('#map').focus();
  for (let step = 0; step < 8; step++) {
    const zoom = await storedZoom(page);
    const before = await taskSeconds();
    await page.keyboard.press(step % 2 ? 'Equal' : 'Minus');
    await page.waitForFunction(
      (from) =>
        JSON.parse(localStorage.getItem('CapacitorStorage.MAP_POSITION') ?? '{}').zoom !== from,
      zoom,
    );
    await page.waitForTimeout(1500);
    // Measured at the throttled speed: the work as the slow phone would do it.
    steps.push((await taskSeconds()) - before);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  steps.sort((a, b) => a - b);
  return ((steps[3] + steps[4]) / 2) * 1000;
}

// One profile for both pages: the fresh start finds the tiles that the sweep kept offline.
// No service worker: its own requests would escape the page's stubs.
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  serviceWorkers: 'block',
});
// From the north-west of the city, west to east and back, row under row, by dragging.
const ROWS = 26;
const DRAGS_PER_ROW = 60;
const page = await openAt(START, context);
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
// Back to the middle of the city, where there is most to show.
for (let step = 0; step < ROWS / 2; step++) {
  await drag(180, 100, 180, 550);
}
for (let step = 0; step < DRAGS_PER_ROW / 2; step++) {
  await drag(340, 300, 60, 300);
}
await settled(page);
const count = await page.locator('.leaflet-marker-icon').count();
const ended = JSON.parse(
  (await page.evaluate(() => localStorage.getItem('CapacitorStorage.MAP_POSITION'))) ?? '{}',
) as MapPosition;
// A fresh start where the sweep ended, then the same zoom steps on the swept map.
const fresh = await openAt(ended, context);
const freshMs = await zoomStepMs(fresh);
const freshCount = await fresh.locator('.leaflet-marker-icon').count();
await fresh.close();
const points = JSON.parse(fiftyTimes.panels).length + JSON.parse(fiftyTimes.pictures).length;
console.log(
  `marker elements after panning across the city at zoom 17: ${count} (fresh start there: ${freshCount}; ` +
    `50 × generated records: ${points}; ended at ${JSON.stringify(ended)})`,
);
await page.bringToFront();
const sweptMs = await zoomStepMs(page);
const ratio = sweptMs / freshMs;
console.log(
  `zoom step at ${CPU_SLOWDOWN} × slower: fresh start ${freshMs.toFixed(0)} ms, after the sweep ` +
    `${sweptMs.toFixed(0)} ms, ratio ${ratio.toFixed(2)}`,
);
await browser.close();
served.stop();
console.log(
  ratio <= TARGET
    ? `target met: a zoom step after the sweep costs at most ${TARGET} × one on a fresh start`
    : `TARGET MISSED: a zoom step after the sweep costs ${ratio.toFixed(2)} × one on a fresh start (at most ${TARGET})`,
);
