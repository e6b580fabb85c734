import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, storedSettings, test } from './fixtures';
import { endSpeech, recordSpeech, spoken } from './speech-engine';

// On the Île de la Cité, inside the first view.
const WALKER = { latitude: 48.8553, longitude: 2.3485 };
const markers = (page: Page, image: string) =>
  page.locator(`app-story-map .leaflet-marker-icon[src$="${image}"]`);
const groups = (page: Page) =>
  page.locator('app-story-map .leaflet-marker-icon[alt$=" points ici"]');

async function storedPosition(page: Page) {
  return (await storedSettings(page))['MAP_POSITION'] as
    { lat: number; lng: number; zoom: number } | undefined;
}

test('the map opens on Paris with markers and groups', async ({ page }) => {
  await page.goto('/map');
  await expect(markers(page, 'target.png').first()).toBeVisible();
  await expect(groups(page).first()).toBeVisible();
  await expect(page.locator('.leaflet-control-attribution')).toHaveText(
    "© les contributeurs d'OpenStreetMap",
  );
  await expect(page.locator('.story-locate')).toHaveCount(0);
});

test.describe('a map left alone', () => {
  const stored = JSON.stringify({ lat: 48.8606, lng: 2.3376, zoom: 16 });
  for (const [name, values] of [
    ['saves no position', {}],
    ['leaves the stored position as it was', { MAP_POSITION: stored }],
  ] as const) {
    test.describe(name, () => {
      test.use({ stored: values });

      test('while the points and their texts arrive', async ({ page }) => {
        await page.goto('/map');
        await expect(markers(page, 'target.png').first()).toBeVisible();
        // The texts come about a second after the first screen.
        await page.waitForTimeout(3000);
        expect(
          await page.evaluate(() => localStorage.getItem('CapacitorStorage.MAP_POSITION')),
        ).toBe(values.MAP_POSITION ?? null);
      });
    });
  }
});

test.describe('zoomed out', () => {
  // Far enough out that groups gather distinct places.
  test.use({ stored: { MAP_POSITION: JSON.stringify({ lat: 48.8566, lng: 2.3522, zoom: 13 }) } });

  test('a tap on a group zooms one level in', async ({ page }) => {
    await page.goto('/map');
    const group = groups(page).first();
    await expect(group).toHaveAttribute('alt', /^\d+ points ici$/);
    // The icon shows the number its name says.
    const [alt, src] = await group.evaluate((image: HTMLImageElement) => [image.alt, image.src]);
    expect(decodeURIComponent(src).match(/>(\d+)<\/text>/)?.[1]).toBe(alt.split(' ')[0]);
    await group.click();
    await expect.poll(async () => (await storedPosition(page))?.zoom).toBe(14);
    await expect(page).toHaveURL(/\/map$/);
  });
});

test.describe('with the walker in view', () => {
  test.use({ permissions: ['geolocation'], geolocation: WALKER });

  test('the locate button appears with a position and the map then follows the walker', async ({
    page,
    context,
  }) => {
    await page.goto('/map');
    const locate = page.locator('.story-locate');
    await expect(locate).toBeVisible({ timeout: 10_000 });
    await expect(markers(page, 'geoloc.png')).toHaveCount(1);
    await locate.click();
    await expect
      .poll(async () => (await storedPosition(page))?.lat)
      .toBeCloseTo(WALKER.latitude, 4);

    const next = { latitude: 48.8606, longitude: 2.3376 };
    await context.setGeolocation(next);
    await expect
      .poll(async () => (await storedPosition(page))?.lng, { timeout: 10_000 })
      .toBeCloseTo(next.longitude, 4);
  });

  test('the map goes on following the walker as the panel opens and a point is read', async ({
    page,
    context,
  }) => {
    await recordSpeech(page);
    await page.goto('/map');
    await page.locator('.story-locate').click({ timeout: 10_000 });
    await expect
      .poll(async () => (await storedPosition(page))?.lat)
      .toBeCloseTo(WALKER.latitude, 4);
    await page.locator('.story-open-panel').click();
    await page.locator('app-story-map .story-point-speak').first().click();
    await expect.poll(async () => (await spoken(page)).length).toBe(1);

    const next = { latitude: 48.8575, longitude: 2.3445 };
    await context.setGeolocation(next);
    await expect
      .poll(async () => (await storedPosition(page))?.lng, { timeout: 10_000 })
      .toBeCloseTo(next.longitude, 4);
    await endSpeech(page);
    await context.setGeolocation(WALKER);
    await expect
      .poll(async () => (await storedPosition(page))?.lng, { timeout: 10_000 })
      .toBeCloseTo(WALKER.longitude, 4);
  });

  test('the panel lists the nearest points with distances; a first tap selects, a second opens', async ({
    page,
  }) => {
    await page.goto('/map');
    await expect(page.locator('.story-locate')).toBeVisible({ timeout: 10_000 });
    await page.locator('.story-open-panel').click();
    const entries = page.locator('app-story-map .story-point-entry');
    await expect(entries).toHaveCount(20);
    const distance = entries.first().locator('.story-point-distance');
    await expect
      .poll(async () => (await distance.textContent())?.trim())
      .toMatch(/^\d+(m|(\.\d+)?km)$/);
    await expect(page.locator('.story-open-panel')).toHaveCount(0);

    const thumbnail = entries.nth(2).locator('.story-point-thumbnail img');
    await thumbnail.click();
    await expect(thumbnail).toHaveAttribute('src', 'assets/img/select.png');
    await expect(markers(page, 'select.png')).toHaveCount(1);
    await thumbnail.click();
    await expect(page).toHaveURL(/\/detail\/p\d+$/);
  });
});

test('hiding a list from the menu removes its markers', async ({ page }) => {
  await page.goto('/map');
  await expect(markers(page, 'target.png').first()).toBeVisible();
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await popover.locator('ion-item', { hasText: 'Points affichés' }).click();
  await popover.locator('ion-toggle', { hasText: 'Panneau parisien' }).click();
  await expect(markers(page, 'target.png')).toHaveCount(0);
  // The photographs that shared a group with panels now stand alone.
  await expect(markers(page, 'photos.png').first()).toBeVisible();
});

test.describe('close in', () => {
  // A panel that shares its place with no photograph.
  const [panel] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8')).filter(
    (record: { title: { fr: string } }) => record.title.fr === 'Sainte-Chapelle',
  );
  test.use({
    stored: {
      MAP_POSITION: JSON.stringify({ lat: panel.latitude, lng: panel.longitude, zoom: 18 }),
    },
  });

  test('Enter on a focused marker opens its point, as a tap does', async ({ page }) => {
    await page.goto('/map');
    const marker = page.locator(`.leaflet-marker-icon[alt="${panel.title.fr}"]`);
    await expect(marker).toHaveAttribute('role', 'button');
    await expect(marker).not.toHaveAttribute('alt', '');
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/detail\/p\d+$/);
  });
});

test('a tile that fails shows the enlarged part of a lower-zoom tile', async ({
  page,
  outside,
}) => {
  await page.route('https://tile.openstreetmap.org/15/**', (route) =>
    route.fulfill({ status: 404 }),
  );
  await page.goto('/map');
  const tiles = page.locator('.story-fallback-tile img');
  await expect(tiles.first()).toBeVisible();
  // OpenStreetMap's tiles are read with CORS, so that the service worker may keep them.
  await expect(tiles.first()).toHaveAttribute('src', /^https:\/\/tile\.openstreetmap\.org\//);
  await expect(tiles.first()).toHaveAttribute('crossorigin', 'anonymous');
  await expect(tiles.first()).toHaveCSS('width', '512px');
  expect(outside.requested.some((url) => /\/14\/\d+\/\d+\.png$/.test(url))).toBe(true);
});

test.describe('far away and zoomed out', () => {
  test.use({ stored: { MAP_POSITION: JSON.stringify({ lat: -33.86, lng: 151.21, zoom: 0 }) } });

  test('the map still shows, with the whole world and every point', async ({ page }) => {
    await page.goto('/map');
    await expect(groups(page)).toHaveCount(1);
    await page.locator('.story-open-panel').click();
    await expect(page.locator('app-story-map .story-point-entry')).toHaveCount(20);
  });
});

test('a point opened from the panel is read aloud and stopped from the toast', async ({ page }) => {
  await recordSpeech(page);
  await page.goto('/map');
  await page.locator('.story-open-panel').click();
  const first = page.locator('app-story-map .story-point-entry').first();
  const name = (await first.locator('h2').textContent())?.trim() ?? '';
  await first.locator('.story-point-text').click();
  const detail = page.locator('app-story-detail-page');
  await expect(detail.locator('ion-title')).toHaveText(name);
  const speak = detail.locator('app-story-text-to-speech img');
  await speak.click();
  await expect(speak).toHaveAttribute('src', 'assets/img/stop-speech.svg');
  await expect
    .poll(async () =>
      (await spoken(page)).map((utterance) => utterance.text.startsWith(`${name}. `)),
    )
    .toEqual([true]);
  const toast = page.locator('ion-toast.story-reading-toast');
  await toast.locator('button').last().click();
  await expect(speak).toHaveAttribute('src', 'assets/img/speech.svg');
  await expect(toast).toHaveCount(0);
});

test.describe('shown on the map from the search', () => {
  const [church] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8')).filter(
    (record: { title: { fr: string } }) => record.title.fr === 'Église de la Madeleine',
  );
  for (const [zoom, panelOpen] of [
    [17, false],
    [18, true],
    [13, false],
  ] as const) {
    test.describe(`at zoom ${zoom} with the panel ${panelOpen ? 'open' : 'closed'}`, () => {
      test.use({ stored: { MAP_POSITION: JSON.stringify({ lat: 48.8566, lng: 2.3522, zoom }) } });

      test('a point ends centred in the visible map and selected', async ({ page }) => {
        await page.goto('/map');
        await expect(page.locator('#map.leaflet-container')).toBeVisible();
        if (panelOpen) {
          await page.locator('.story-open-panel').click();
        }
        await page.locator('app-story-map .story-search-button').click();
        const sheet = page.locator('ion-modal app-story-search');
        await sheet.locator('input[type="search"]').fill('madeleine');
        // A plaque's name holds the word too.
        await sheet
          .locator('.story-search-result', { hasText: 'Église de la Madeleine' })
          .locator('.story-search-focus')
          .click();
        await expect(markers(page, 'select.png')).toHaveCount(1);
        await expect
          .poll(async () => {
            const position = await storedPosition(page);
            return [position?.lat.toFixed(4), position?.lng.toFixed(4), position?.zoom];
          })
          .toEqual([church.latitude.toFixed(4), church.longitude.toFixed(4), Math.max(zoom, 17)]);
        // The panel's room is made once the move has ended, the map keeping its centre.
        await expect
          .poll(async () => {
            const map = await page.locator('#map').boundingBox();
            const selected = await markers(page, 'select.png').boundingBox();
            const centred = (at: number, middle: number) => Math.abs(at + 12 - middle) <= 2;
            return [
              centred(selected!.x, map!.x + map!.width / 2),
              centred(selected!.y, map!.y + map!.height / 2),
            ];
          })
          .toEqual([true, true]);
        await expect(
          page.locator('app-story-map .story-point-entry img[src$="select.png"]'),
        ).toHaveCount(1);
      });
    });
  }
});

test('after a turn while a point page is on top, the map keeps its panel and selection', async ({
  page,
}) => {
  await page.goto('/map');
  await page.locator('.story-open-panel').click();
  const entries = page.locator('app-story-map .story-point-entry');
  await expect(entries).toHaveCount(20);
  const chosen = entries.nth(2);
  const name = (await chosen.locator('h2').textContent())?.trim();
  await chosen.locator('.story-point-thumbnail').click();
  await expect(markers(page, 'select.png')).toHaveCount(1);
  await chosen.locator('.story-point-text').click();
  await expect(page).toHaveURL(/\/detail\/p\d+$/);
  await page.setViewportSize({ width: 640, height: 360 });
  await page.waitForTimeout(300);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page).toHaveURL(/\/map$/);
  await expect(entries).toHaveCount(20);
  await expect(
    entries.filter({ has: page.locator('img[src$="select.png"]') }).locator('h2'),
  ).toHaveText(name!);
  const map = await page.locator('#map').boundingBox();
  const selected = await markers(page, 'select.png').boundingBox();
  expect(selected!.y).toBeGreaterThan(map!.y);
  expect(selected!.y).toBeLessThan(map!.y + map!.height);

  // And it keeps them after a pan.
  await page.mouse.move(180, 200);
  await page.mouse.down();
  await page.mouse.move(170, 210, { steps: 5 });
  await page.mouse.up();
  await expect(entries).toHaveCount(20);

  // Back from a page left in landscape, the map fills its new box with tiles.
  await entries.first().locator('.story-point-text').click();
  await expect(page).toHaveURL(/\/detail\/p\d+$/);
  await page.setViewportSize({ width: 640, height: 360 });
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(entries.first()).toBeVisible();
  // Tiles take no pointer events: found by their boxes.
  const tileAt = (x: number, y: number) =>
    page.evaluate(
      ([x, y]) =>
        [...document.querySelectorAll('app-story-map .leaflet-tile-loaded')].some((tile) => {
          const box = tile.getBoundingClientRect();
          return box.left <= x && x <= box.right && box.top <= y && y <= box.bottom;
        }),
      [x, y],
    );
  const box = (await page.locator('#map').boundingBox())!;
  expect(box.width).toBe(640);
  await expect.poll(() => tileAt(box.x + box.width - 5, box.y + 5)).toBe(true);
  await expect.poll(() => tileAt(box.x + 5, box.y + box.height - 5)).toBe(true);
});
