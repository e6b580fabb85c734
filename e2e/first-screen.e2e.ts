import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** What a marker shows: its image, its name and where it stands on the screen. */
interface Drawn {
  src: string;
  alt: string;
  x: number;
  y: number;
}

const firstScreen = (page: Page) => page.locator('.rfs-screen');

/** The app's entry script held back until `release` is called: the first screen stays. */
async function holdApp(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

async function drawnMarkers(page: Page, scope: string): Promise<Drawn[]> {
  const markers = page.locator(`${scope} .leaflet-marker-icon`);
  await expect(markers.first()).toBeVisible();
  return (
    await markers.evaluateAll((images) =>
      images.map((image) => {
        const box = image.getBoundingClientRect();
        return {
          src: new URL((image as HTMLImageElement).src).pathname,
          alt: (image as HTMLImageElement).alt,
          x: Math.round(box.left),
          y: Math.round(box.top),
        };
      }),
    )
  ).sort((a, b) => a.x - b.x || a.y - b.y || a.src.localeCompare(b.src));
}

async function tileHosts(page: Page): Promise<string[]> {
  const tiles = page.locator('.leaflet-tile-container img');
  await expect(tiles.first()).toBeAttached();
  const sources = await tiles.evaluateAll((images) =>
    images.map((image) => new URL((image as HTMLImageElement).src).host),
  );
  return [...new Set(sources)];
}

const POSITION = (lat: number, lng: number, zoom: number) => JSON.stringify({ lat, lng, zoom });

test.describe('the first screen drawn before the app', () => {
  for (const { name, stored, title, tiles } of [
    {
      name: 'on a first start',
      stored: {},
      title: "Points d'intérêt",
      tiles: 'tile.openstreetmap.org',
    },
    {
      name: 'in English, zoomed out, on OpenTopoMap',
      stored: {
        LOCALE_COUNTRY: '"en-US"',
        MAP_POSITION: POSITION(48.8566, 2.3522, 13),
        BackgroundTiles: '"opentop"',
      },
      title: 'Points of interest',
      tiles: 'tile.opentopomap.org',
    },
    {
      name: 'with the pictures hidden, close in on the Marais',
      stored: { HIDDEN_LIST: '["list2"]', MAP_POSITION: POSITION(48.8575, 2.3622, 17) },
      title: "Points d'intérêt",
      tiles: 'tile.openstreetmap.org',
    },
    {
      name: 'with the panels hidden, in French on OSM France',
      stored: {
        HIDDEN_LIST: '["list1"]',
        LOCALE_COUNTRY: '"fr-FR"',
        BackgroundTiles: '"osmfr"',
        MAP_POSITION: POSITION(48.853, 2.349, 14),
      },
      title: "Points d'intérêt",
      tiles: 'tile.openstreetmap.fr',
    },
  ]) {
    test.describe(name, () => {
      test.use({ stored });

      test('shows the markers, header and tiles that the app then shows, on one map, reading each file once', async ({
        page,
        outside,
      }) => {
        const files: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('/assets/json/')) {
            files.push(new URL(request.url()).pathname);
          }
        });
        const release = await holdApp(page);
        await page.goto('/map', { waitUntil: 'commit' });
        await expect(firstScreen(page).locator('h1')).toHaveText(title);
        const before = await drawnMarkers(page, '.rfs-screen');
        expect((await tileHosts(page)).every((host) => host.endsWith(tiles))).toBe(true);

        release();
        await expect(firstScreen(page)).toHaveCount(0);
        await expect(page.locator('app-story-map-page ion-title')).toHaveText(title);
        const after = await drawnMarkers(page, 'app-story-map');
        expect(after.map(({ src, x, y }) => ({ src, x, y }))).toEqual(
          before.map(({ src, x, y }) => ({ src, x, y })),
        );
        await expect(page.locator('.leaflet-container')).toHaveCount(1);
        expect((await tileHosts(page)).every((host) => host.endsWith(tiles))).toBe(true);
        const tileRequests = outside.requested.filter((url) => new URL(url).host.endsWith(tiles));
        expect(tileRequests.length).toBeGreaterThan(0);
        expect(new Set(tileRequests).size).toBe(tileRequests.length);
        for (const file of [
          'paris-places.json',
          'paris-plaques-places.json',
          'paris-pictures.json',
        ]) {
          expect(
            files.filter((path) => path.endsWith(`/${file}`)),
            file,
          ).toHaveLength(1);
        }
      });
    });
  }

  test('a marker tapped before the app has taken over shows it waits, then opens its point', async ({
    page,
  }) => {
    const release = await holdApp(page);
    await page.goto('/map', { waitUntil: 'commit' });
    // One wholly in the map, under the header: which one comes first depends on the points.
    const markers = firstScreen(page).locator('.leaflet-marker-icon[src$="target.png"]');
    await expect(markers.first()).toBeVisible();
    const top = (await firstScreen(page).locator('.leaflet-container').boundingBox())!.y;
    const tops = await markers.evaluateAll((all) => all.map((m) => m.getBoundingClientRect().top));
    const marker = markers.nth(tops.findIndex((y) => y >= top));
    const name = await marker.getAttribute('alt');
    await marker.click();
    await expect(marker).toHaveClass(/rfs-waiting/);
    release();
    await expect(page).toHaveURL(/\/detail\/p\d+$/);
    await expect(page.locator('app-story-detail-page ion-title')).toHaveText(name!);
  });

  test.describe('zoomed out', () => {
    test.use({ stored: { MAP_POSITION: POSITION(48.8566, 2.3522, 13) } });

    test('a group tapped before the app has taken over zooms in once it has', async ({ page }) => {
      const release = await holdApp(page);
      await page.goto('/map', { waitUntil: 'commit' });
      await firstScreen(page)
        .locator('.leaflet-marker-icon[src^="data:image/svg"]')
        .first()
        .click();
      release();
      await expect(firstScreen(page)).toHaveCount(0);
      await expect
        .poll(() =>
          page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.MAP_POSITION')!)),
        )
        .toMatchObject({ zoom: 14 });
    });
  });

  for (const { name, tiles } of [
    { name: 'once the tiles in view have come', tiles: 'held a moment' },
    { name: 'at a time limit when the tiles never come', tiles: 'never sent' },
  ]) {
    test(`asks for the app's scripts ${name}`, async ({ page }) => {
      let tilesAsked = 0;
      let tilesSent = 0;
      let appAsked = 0;
      page.on('request', (request) => {
        if (/\/main-[\w-]+\.js$/.test(request.url())) {
          appAsked ||= Date.now();
        }
      });
      await page.route(
        (url) => url.hostname.endsWith('tile.openstreetmap.org'),
        async (route) => {
          tilesAsked ||= Date.now();
          if (tiles === 'never sent') {
            return;
          }
          // Well within the time limit, and past the drawing of the markers.
          await new Promise((resolve) => setTimeout(resolve, 800));
          tilesSent ||= Date.now();
          await route.fallback();
        },
      );
      await page.goto('/map', { waitUntil: 'commit' });
      await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
      const earliest = tiles === 'never sent' ? tilesAsked + 1000 : tilesSent;
      expect(earliest).toBeGreaterThan(0);
      expect(appAsked).toBeGreaterThan(earliest);
    });
  }

  test("asks for the app's scripts once the first screen's files have come", async ({ page }) => {
    let placesSent = 0;
    let appAsked = 0;
    page.on('request', (request) => {
      if (/\/main-[\w-]+\.js$/.test(request.url())) {
        appAsked ||= Date.now();
      }
    });
    await page.route(/\/paris-plaques-places\.json$/, async (route) => {
      // Past the tiles' coming, well within the time limit.
      await new Promise((resolve) => setTimeout(resolve, 800));
      placesSent = Date.now();
      await route.fallback();
    });
    await page.addInitScript(() => {
      const page = window as { firstMarkerAt?: number };
      new MutationObserver(() => {
        page.firstMarkerAt ??= document.querySelector('.leaflet-marker-icon')
          ? performance.now()
          : undefined;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/map', { waitUntil: 'commit' });
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    expect(placesSent).toBeGreaterThan(0);
    expect(appAsked).toBeGreaterThan(placesSent);
    // Asked for before the first markers are built, so that they come meanwhile.
    const { marker, app } = await page.evaluate(() => ({
      marker: (window as { firstMarkerAt?: number }).firstMarkerAt ?? Infinity,
      app: performance
        .getEntriesByType('resource')
        .find((entry) => /\/main-[\w-]+\.js$/.test(entry.name))?.startTime,
    }));
    expect(app).toBeLessThan(marker);
  });

  test('a start script that is blocked leaves the start as it was', async ({ page }) => {
    await page.route(/\/first-screen-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/map', { waitUntil: 'commit' });
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    await expect(firstScreen(page)).toHaveCount(0);
    await expect(page.locator('.leaflet-container')).toHaveCount(1);
  });

  for (const path of ['/detail/p1', '/list/p1*p2', '/about', '/cgu']) {
    test(`a deep link to ${path} shows no map on its way`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await page.goto(path);
      await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
        1,
      );
      await expect(firstScreen(page)).toHaveCount(0);
      await expect(page.locator('.leaflet-container')).toHaveCount(0);
      expect(asked.filter((file) => file.includes('first-screen'))).toEqual([]);
    });
  }
});
