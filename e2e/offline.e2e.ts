import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { installed, publishNewVersion, workerState } from './service-worker';

const panels = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));
const TOUR_SAINT_JACQUES_PHOTO = `p${panels.length + 5}`;

/** Tiles drawn from their server's address: offline, only the service worker has them. */
const keptTiles = (page: Page) =>
  page.locator('.story-fallback-tile img[src^="https://tile.openstreetmap.org/"]');

/** Whether the service worker's tile cache holds an OpenStreetMap tile. */
async function workerKeepsTiles(): Promise<boolean> {
  for (const name of await caches.keys()) {
    if (name.includes(':tiles:')) {
      const kept = await (await caches.open(name)).keys();
      return kept.some((request) => request.url.startsWith('https://tile.openstreetmap.org/'));
    }
  }
  return false;
}

async function tilesDrawn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      keptTiles(page).evaluateAll((images) =>
        images.some(
          (image) =>
            (image as HTMLImageElement).naturalWidth > 0 &&
            (image as HTMLImageElement).style.visibility !== 'hidden',
        ),
      ),
    )
    .toBe(true);
}

async function pictureShown(page: Page): Promise<void> {
  const picture = page.locator('app-story-detail-page swiper-slide img');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
}

/** What the map says of the network: nothing while there is one. */
const offlineNotice = (page: Page) =>
  page.locator('app-story-map-notice.story-offline-notice').getByRole('status');

test('without a network, the map says so and which background cannot show', async ({
  page,
  context,
}) => {
  await page.goto('/map');
  await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
  await expect(offlineNotice(page)).toHaveText('');
  // What the first screen leaves for later (the menu, the texts) has come: without a
  // service worker here, it would not come offline.
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(offlineNotice(page)).toHaveText(
    'Hors ligne : la carte ne montre que les lieux déjà vus.',
  );
  await context.setOffline(false);
  await expect(offlineNotice(page)).toHaveText('');

  // Chosen online: with no service worker here, the menu's code comes from the network.
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await popover.locator('ion-item', { hasText: 'Fond de carte' }).click();
  await popover.locator('ion-radio', { hasText: 'Paris en 1728' }).click();
  await page.keyboard.press('Escape');
  await expect(page.locator('app-story-plan-blend ion-range')).toBeVisible();
  await context.setOffline(true);
  // Today's map under it is all that shows, whatever the slider says.
  await expect(offlineNotice(page)).toHaveText(
    "Hors ligne : le plan ne peut pas s'afficher ; la carte d'aujourd'hui le remplace.",
  );
  await page.locator('app-story-map-notice.story-offline-notice').getByRole('button').click();
  await expect(offlineNotice(page)).toHaveText('');
  await context.setOffline(false);
  await expect(offlineNotice(page)).toHaveText('');
});

test.describe('with its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app starts and works with no network', async ({ page, context }) => {
    test.setTimeout(90_000);
    await page.goto('/map');
    await installed(page);
    // Tiles read before the worker took the page in went past it: these go through it.
    await page.reload();
    await tilesDrawn(page);
    await expect.poll(() => page.evaluate(workerKeepsTiles)).toBe(true);
    await page.goto(`/detail/${TOUR_SAINT_JACQUES_PHOTO}`);
    await pictureShown(page);

    await context.setOffline(true);
    // Routed requests bypass the offline switch: outside hosts now fail as with no network.
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    expect((await page.goto('/map'))?.fromServiceWorker()).toBe(true);
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    await tilesDrawn(page);
    // One level in: tiles never seen show the enlarged part of the kept ones.
    await page.locator('app-story-map .leaflet-container').focus();
    await page.keyboard.press('=');
    await expect
      .poll(() =>
        keptTiles(page).evaluateAll((images) =>
          images.some((image) => (image as HTMLImageElement).style.width === '512px'),
        ),
      )
      .toBe(true);

    expect((await page.goto(`/detail/${TOUR_SAINT_JACQUES_PHOTO}`))?.fromServiceWorker()).toBe(
      true,
    );
    await expect(page.locator('app-story-detail-page ion-title')).toHaveText('Tour Saint-Jacques');
    await pictureShown(page);

    await page.goto('/map');
    await page.locator('app-story-map-page ion-menu-button').click();
    await page.locator('ion-menu ion-item').nth(1).click();
    await expect(page.locator('app-story-about ion-title')).toHaveText('A propos de Ruelline');

    // What the first screen leaves out comes from the worker on first use.
    await page.goto('/map');
    await page.locator('.story-open-panel').click();
    await expect(page.locator('.story-point-entry').first()).toBeVisible();
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    await expect(
      page.locator('ion-popover.story-configuration-popup ion-item').first(),
    ).toBeVisible();
  });

  // Chromium reports incognito profiles as not installable: this one has a profile of its own.
  test('Chromium finds the app installable', async ({ playwright, baseURL }, testInfo) => {
    const context = await playwright.chromium.launchPersistentContext(
      testInfo.outputPath('profile'),
      {
        executablePath: testInfo.project.use.launchOptions?.executablePath,
        baseURL,
        serviceWorkers: 'allow',
      },
    );
    try {
      await context.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      const page = await context.newPage();
      await page.goto('/map');
      await installed(page);
      const devTools = await context.newCDPSession(page);
      await expect
        .poll(
          async () => (await devTools.send('Page.getInstallabilityErrors')).installabilityErrors,
        )
        .toEqual([]);
    } finally {
      await context.close();
    }
  });

  test('offers to reload when a new version is ready, and reloads when asked', async ({
    page,
    context,
  }) => {
    await page.goto('/map');
    await installed(page);
    await publishNewVersion(context);
    await page.reload();
    const offer = page.locator('ion-toast');
    await expect(offer).toContainText('Une nouvelle version de Ruelline est prête.', {
      timeout: 15_000,
    });
    await Promise.all([
      page.waitForEvent('load'),
      offer.getByRole('button', { name: 'Recharger' }).click(),
    ]);
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('keeps the running version when the new one fails to download', async ({
    page,
    context,
  }) => {
    await page.goto('/map');
    await installed(page);
    await publishNewVersion(context, true);
    await page.reload();
    await expect.poll(() => workerState(page), { timeout: 15_000 }).toMatch(/Hash mismatch/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.reload();
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
