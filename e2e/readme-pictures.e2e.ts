import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, passFirstReadingCheck, test } from './fixtures';
import { recordSpeech } from './speech-engine';

// The pictures of the README: README_PICTURES=1 npx playwright test readme-pictures
test.skip(!process.env['README_PICTURES'], 'taken on request only');

const dir = 'docs/screenshots';
const notreDame = { latitude: 48.8553, longitude: 2.3485 };

// Sharp on a high-density screen, light in the repository.
test.use({ deviceScaleFactor: 2 });

// No map server is reached from here: today's map and the old plan are drawn as plain tiles.
const plain = readFileSync(join(__dirname, 'assets', 'tile-light.png'));
const parchment = readFileSync(join(__dirname, 'assets', 'tile-parchment.png'));

async function drawTiles(page: Page): Promise<void> {
  await page.route(/tile\.openstreetmap\.org/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: plain }),
  );
  await page.route('https://geohistoricaldata.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: parchment }),
  );
}

async function picture(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(900);
  await page.screenshot({ path: `${dir}/${name}.jpg`, type: 'jpeg', quality: 70 });
}

const pictures = JSON.parse(readFileSync('src/assets/json/paris-pictures.json', 'utf8')) as {
  title: { fr: string };
  latitude: number;
  longitude: number;
  imgs: string[];
}[];
const panels: { title: { fr: string; en: string }; latitude: number; longitude: number }[] =
  JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));

test.describe('the map with its panel', () => {
  test.use({
    stored: { LOCALE_COUNTRY: '"en-US"' },
    permissions: ['geolocation'],
    geolocation: notreDame,
  });

  test('groups and the nearest points', async ({ page }) => {
    await drawTiles(page);
    await page.goto('/map');
    await page.locator('.story-locate').waitFor({ timeout: 10_000 });
    await page.locator('.story-open-panel').click();
    await page.locator('app-story-map .story-point-entry').first().waitFor();
    await picture(page, 'map-and-panel-en');
  });
});

test.describe('a point with photographs', () => {
  test.use({ stored: { LOCALE_COUNTRY: '"fr-FR"' } });

  test('its page', async ({ page }) => {
    // The place with the most pictures; places are numbered after the panels, in file order.
    const places = new Map<string, number>();
    for (const record of pictures) {
      const place = JSON.stringify([record.title.fr, record.latitude, record.longitude]);
      places.set(place, (places.get(place) ?? 0) + record.imgs.length);
    }
    const counts = [...places.values()];
    const id = `p${panels.length + 1 + counts.indexOf(Math.max(...counts))}`;
    await page.goto(`/detail/${id}`);
    await page.locator('app-story-detail-page swiper-slide').first().waitFor();
    await picture(page, 'point-with-photographs-fr');
  });
});

test.describe('a reading in progress', () => {
  const [panel] = panels;
  test.use({
    stored: { LOCALE_COUNTRY: '"en-US"', CONFIG_AUTO_READ: 'true' },
    permissions: ['geolocation'],
    geolocation: { latitude: panel.latitude, longitude: panel.longitude },
  });

  test('read by itself on the way', async ({ page }) => {
    await page.clock.install();
    await recordSpeech(page);
    await drawTiles(page);
    await page.goto('/map');
    await passFirstReadingCheck(page);
    await expect(page.locator('ion-toast.story-reading-toast')).toContainText(panel.title.en);
    await page.clock.runFor(1_000);
    await picture(page, 'reading-en');
  });
});

test.describe('the old plan over today', () => {
  test.use({
    stored: {
      LOCALE_COUNTRY: '"fr-FR"',
      BackgroundTiles: '"Paris1728"',
      PLAN_OPACITY: '0.6',
    },
    permissions: ['geolocation'],
    geolocation: notreDame,
  });

  test('the 1728 plan blended', async ({ page }) => {
    await drawTiles(page);
    await page.goto('/map');
    await page.locator('.story-locate').waitFor({ timeout: 10_000 });
    await picture(page, 'old-plan-fr');
  });
});

test.describe('the listening history', () => {
  const now = Date.now();
  const heard = panels.slice(0, 5).map((record, i) => ({
    key: JSON.stringify(['list1', record.title.fr, record.latitude, record.longitude]),
    names: record.title,
    time: now - (i * 9 + 3) * 60_000 - (i > 2 ? 86_400_000 : 0),
  }));
  test.use({
    stored: { LOCALE_COUNTRY: '"en-US"', LISTENING_HISTORY: JSON.stringify(heard) },
  });

  test('points heard', async ({ page }) => {
    await page.goto('/history');
    await page.locator('app-story-history ion-item').first().waitFor();
    await picture(page, 'history-en');
  });
});
