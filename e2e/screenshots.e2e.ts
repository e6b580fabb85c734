import { test, useLargeText } from './fixtures';
import { installed, publishNewVersion } from './service-worker';
import { at, atBuilding, building, groupAtCentre } from './plaque-places';
import { recordSpeech } from './speech-engine';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Phone screenshots for a person to look at: SCREENSHOTS=1 npx playwright test screenshots
test.skip(!process.env['SCREENSHOTS'], 'taken on request only');

const dir = 'test-results/screenshots';

/**
 * Ids of photographed places: the panels are counted first ("p1"…), then each place of the
 * pictures file, in file order.
 */
const photographed = (() => {
  const read = (file: string) => JSON.parse(readFileSync(`src/assets/json/${file}`, 'utf8'));
  const panels: unknown[] = read('paris.json');
  const counts = new Map<string, number>();
  for (const record of read('paris-pictures.json') as {
    title: { fr: string };
    latitude: number;
    longitude: number;
    imgs: string[];
  }[]) {
    const place = JSON.stringify([record.title.fr, record.latitude, record.longitude]);
    counts.set(place, (counts.get(place) ?? 0) + record.imgs.length);
  }
  const places = [...counts.values()];
  const id = (index: number) => `p${panels.length + 1 + index}`;
  return {
    withPictures: (count: number) => id(places.indexOf(count)),
    withMostPictures: () => id(places.indexOf(Math.max(...places))),
  };
})();

for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  test.describe(`in ${language}`, () => {
    test.use({ stored: { LOCALE_COUNTRY: JSON.stringify(locale) } });

    for (const [name, path, selector] of [
      ['background', '/background', 'app-story-background-page'],
      ['language', '/language', 'app-story-language-page'],
      ['improvment', '/improvment', 'app-story-improvment'],
      ['about', '/about', 'app-story-about'],
      ['cgu', '/cgu', 'app-story-cgu'],
      ['legals', '/legals', 'app-story-legals'],
      ['detail-no-picture', '/detail/p1', 'app-story-detail-page'],
      ['detail-one-picture', `/detail/${photographed.withPictures(1)}`, 'app-story-detail-page'],
      ['detail-three-pictures', `/detail/${photographed.withPictures(3)}`, 'app-story-detail-page'],
      [
        'detail-most-pictures',
        `/detail/${photographed.withMostPictures()}`,
        'app-story-detail-page',
      ],
      ['detail-not-available', '/detail/p99999', 'app-story-detail-page'],
      ['list-of-three', '/list/p2*p93*p1', 'app-story-list'],
      ['list-not-available', '/list/a*b*c', 'app-story-list'],
    ]) {
      test(`${name} screen`, async ({ page }) => {
        await page.goto(path);
        await page.locator(selector).waitFor();
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `${dir}/${name}-${language}.png` });
      });
    }

    test('credits, at the end of the legal notice', async ({ page }) => {
      await page.goto('/legals');
      // From the thanks down: the map data and icon notices, then the first packages.
      const thanks = page.locator('app-story-legals .credits p').first();
      await thanks.waitFor();
      await thanks.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${dir}/credits-${language}.png` });
    });

    test.describe('with its service worker', () => {
      test.use({ serviceWorkers: 'allow' });

      test('offer of a new version', async ({ page, context }) => {
        await page.goto('/map');
        await installed(page);
        await publishNewVersion(context);
        await page.reload();
        await page.locator('ion-toast').waitFor();
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${dir}/update-offer-${language}.png` });
      });
    });

    test('points that could not be loaded, and every list hidden', async ({ page }) => {
      await page.route('**/assets/json/paris.json', (route) => route.fulfill({ status: 503 }));
      await page.goto('/map');
      await page.locator('app-story-points-notice [role="status"]').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/map-points-failed-${language}.png` });
      await page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.HIDDEN_LIST', '["list1","list2","list3"]'),
      );
      await page.unroute('**/assets/json/paris.json');
      await page.reload();
      await page.locator('app-story-points-notice [role="status"]').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/map-all-hidden-${language}.png` });
    });

    test('first paint, before the points arrive', async ({ page }) => {
      await page.route('**/assets/json/*.json', () => undefined);
      await page.goto('/map');
      await page.locator('app-story-map-page ion-title .title-text').waitFor();
      await page.locator('app-story-map .leaflet-container').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/map-first-paint-${language}.png` });
    });

    test('picture that cannot be loaded', async ({ page }) => {
      // Every picture host refuses, whichever holds the place's picture.
      await page.route(/^https:\/\//, (route) => route.abort());
      await page.goto(`/detail/${photographed.withPictures(1)}`);
      await page.locator('app-story-detail-page .placeholder').waitFor();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/detail-failed-picture-${language}.png` });
    });

    test('position unknown while reading automatically, then offline', async ({
      page,
      context,
    }) => {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.CONFIG_AUTO_READ', 'true'),
      );
      await page.goto('/map');
      await page.locator('app-story-map-notice.story-location-notice .story-map-notice').waitFor();
      await page.locator('app-story-map .leaflet-marker-icon').first().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/location-unknown-${language}.png` });
      // What the first screen leaves for later has come: no service worker keeps it here.
      await page.locator('ion-menu').waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.locator('app-story-map-notice.story-offline-notice .story-map-notice').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${dir}/offline-${language}.png` });
      await context.setOffline(false);
    });

    test('configuration menu', async ({ page }) => {
      await page.goto('/map');
      const title = page.locator('app-story-map-page ion-title');
      await title.filter({ hasText: language === 'fr' ? 'Points d' : 'Points of' }).waitFor();
      await page.locator('app-story-map-page app-story-configuration ion-button').click();
      const popover = page.locator('ion-popover.story-configuration-popup');
      await popover.waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${dir}/menu-${language}.png` });
      const rows = popover.locator('ion-list > ion-item');
      for (const index of [0, 1, 2, 4]) {
        await rows.nth(index).click();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${dir}/menu-${language}-${index}.png` });
        await popover.locator('.story-config-header').click();
        await page.waitForTimeout(300);
      }
    });
  });
}

// The map over a light and a dark background (the 1830 plan, its tiles stubbed dark), panel
// closed and open, with the walker in view.
for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  for (const background of ['wikimedia', 'Paris1830']) {
    test.describe(`map in ${language} over ${background}`, () => {
      test.use({
        stored: {
          LOCALE_COUNTRY: JSON.stringify(locale),
          BackgroundTiles: JSON.stringify(background),
        },
        permissions: ['geolocation'],
        geolocation: { latitude: 48.8553, longitude: 2.3485 },
      });

      test('map and points panel', async ({ page }) => {
        const dark = readFileSync(join(__dirname, 'assets', 'tile-dark.png'));
        await page.route('https://data.geopf.fr/**', (route) =>
          route.fulfill({ status: 200, contentType: 'image/png', body: dark }),
        );
        await page.goto('/map');
        await page.locator('.story-locate').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(600);
        await page.screenshot({ path: `${dir}/map-${background}-${language}.png` });
        await page.locator('.story-open-panel').click();
        await page.locator('app-story-map .story-point-entry').first().waitFor();
        await page.waitForTimeout(800);
        await page.screenshot({ path: `${dir}/map-panel-${background}-${language}.png` });
      });
    });
  }
}

// Heard points on the map and in the panel, the history screen and its confirmation.
const panels: { title: { fr: string; en: string }; latitude: number; longitude: number }[] =
  JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));
const walk = { lat: 48.8553, lng: 2.3485 };
const nearest = [...panels]
  .sort(
    (a, b) =>
      Math.hypot(a.latitude - walk.lat, a.longitude - walk.lng) -
      Math.hypot(b.latitude - walk.lat, b.longitude - walk.lng),
  )
  .slice(0, 2);
// A panel that shares its place with no photograph, so that its own marker shows.
const chapel = panels.find((record) => record.title.fr === 'Sainte-Chapelle')!;
const [picture] = JSON.parse(readFileSync('src/assets/json/paris-pictures.json', 'utf8'));
const now = Date.now();
const heard = [
  ...[chapel, ...nearest].map((record, i) => ['list1', record, now - i * 7 * 60_000] as const),
  ['list2', picture, now - 86_400_000] as const,
  [
    'list1',
    { title: { fr: 'Un panneau retiré', en: 'A panel taken down' }, latitude: 0, longitude: 0 },
    now - 3 * 86_400_000,
  ] as const,
].map(([list, record, time]) => ({
  key: JSON.stringify([list, record.title.fr, record.latitude, record.longitude]),
  names: record.title,
  time,
}));

for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  test.describe(`history in ${language}`, () => {
    test.use({
      stored: {
        LOCALE_COUNTRY: JSON.stringify(locale),
        LISTENING_HISTORY: JSON.stringify(heard),
        MAP_POSITION: JSON.stringify({
          lat: chapel.latitude,
          lng: chapel.longitude,
          zoom: 18,
        }),
      },
    });

    test('heard marks, history screen and its confirmation', async ({ page }) => {
      await page.goto('/map');
      await page.locator('app-story-map .leaflet-marker-icon').first().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/map-heard-${language}.png` });
      await page.locator('.story-open-panel').click();
      await page.locator('app-story-map .story-point-heard').first().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/map-panel-heard-${language}.png` });
      await page.locator('app-story-map-page ion-menu-button').click();
      await page.locator('ion-menu ion-item').last().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/menu-history-${language}.png` });
      await page.locator('ion-menu ion-item').last().click();
      await page.locator('app-story-history ion-item').first().waitFor();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/history-${language}.png` });
      await page.locator('app-story-history .clear-history').click();
      await page.locator('ion-alert').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/history-clear-${language}.png` });
      await page.locator('ion-alert button').last().click();
      await page.locator('app-story-history .empty').waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/history-empty-${language}.png` });
    });
  });
}

// The 1728 plan half over today's map, and the search sheet before and after typing.
for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  test.describe(`search and plan in ${language}`, () => {
    test.use({
      stored: {
        LOCALE_COUNTRY: JSON.stringify(locale),
        BackgroundTiles: '"Paris1728"',
        PLAN_OPACITY: '0.5',
      },
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8553, longitude: 2.3485 },
    });

    test('plan slider and search sheet', async ({ page }) => {
      const dark = readFileSync(join(__dirname, 'assets', 'tile-dark.png'));
      await page.route('https://geohistoricaldata.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: dark }),
      );
      await page.goto('/map');
      await page.locator('.story-locate').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/map-plan-${language}.png` });
      await page.locator('app-story-map .story-search-button').click();
      const sheet = page.locator('ion-modal app-story-search');
      await sheet.locator('.story-search-result').first().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/search-nearest-${language}.png` });
      await sheet.locator('input').fill('saint');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/search-found-${language}.png` });
      // A name in the other language: the French names are those of the street.
      await sheet.locator('input').fill(language === 'en' ? 'notre-dame de paris' : 'cathedral');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/search-other-language-${language}.png` });
      await sheet.locator('input').fill('zzzz');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/search-nothing-${language}.png` });
    });
  });

  test.describe(`reading in ${language}`, () => {
    test.use({ stored: { LOCALE_COUNTRY: JSON.stringify(locale) } });

    test('the end of a text above the reading toast', async ({ page }) => {
      await recordSpeech(page);
      await page.goto('/detail/p1');
      await page.locator('app-story-detail-page app-story-text-to-speech ion-button').click();
      await page.locator('ion-toast.story-reading-toast').waitFor();
      await page.waitForTimeout(800);
      await page
        .locator('app-story-detail-page ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/reading-end-of-text-${language}.png` });
      await page.goto('/map');
      await page.locator('.story-open-panel').click();
      await page.locator('app-story-map .story-point-speak').first().click();
      await page.locator('ion-toast.story-reading-toast').waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/reading-map-panel-${language}.png` });
    });
  });

  test.describe(`map at 640 × 360 in ${language}`, () => {
    test.use({
      viewport: { width: 640, height: 360 },
      stored: { LOCALE_COUNTRY: JSON.stringify(locale) },
      permissions: ['geolocation'],
      geolocation: { latitude: 48.8553, longitude: 2.3485 },
    });

    test('map, panel and detail', async ({ page }) => {
      await page.goto('/map');
      await page.locator('.story-locate').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/landscape-map-${language}.png` });
      await page.locator('.story-open-panel').click();
      await page.locator('app-story-map .story-point-entry').first().waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/landscape-map-panel-${language}.png` });
      await page.locator('app-story-map-page app-story-configuration ion-button').click();
      await page.locator('ion-popover.story-configuration-popup ion-item').first().waitFor();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/landscape-menu-${language}.png` });
      // The reading options, taller than the screen, and the button that brings up their end.
      const popover = page.locator('ion-popover.story-configuration-popup');
      await popover.locator('ion-list > ion-item').nth(4).click();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${dir}/landscape-reading-options-${language}.png` });
      await popover.locator('.story-more-below button').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/landscape-reading-options-end-${language}.png` });
    });
  });
}

test.describe('at 200 % text', () => {
  test.use({
    stored: { LOCALE_COUNTRY: JSON.stringify('fr-FR') },
    permissions: ['geolocation'],
    geolocation: { latitude: 48.8553, longitude: 2.3485 },
  });

  test('panel, popover and detail', async ({ page }) => {
    await useLargeText(page);
    await page.goto('/map');
    await page.locator('.story-locate').waitFor({ timeout: 10_000 });
    await page.locator('.story-open-panel').click();
    await page.locator('app-story-map .story-point-entry').first().waitFor();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${dir}/large-text-panel.png` });
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-list > ion-item').nth(2).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${dir}/large-text-popover.png` });
    await page.keyboard.press('Escape');
    await page.goto(`/detail/p${panels.length + 1}`);
    await page.locator('app-story-detail-page swiper-slide').first().waitFor();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${dir}/large-text-detail.png` });
  });
});

// The map back from a point page left while the phone turned, and a point shown from the search.
for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  test.describe(`map view in ${language}`, () => {
    test.use({ stored: { LOCALE_COUNTRY: JSON.stringify(locale) } });

    test('after a turn, and a point shown from the search', async ({ page }) => {
      await page.goto('/map');
      await page.locator('.story-open-panel').click();
      const entry = page.locator('app-story-map .story-point-entry').nth(2);
      await entry.locator('.story-point-thumbnail').click();
      await entry.locator('.story-point-text').click();
      await page.locator('app-story-detail-page').waitFor();
      await page.waitForTimeout(600);
      await page.setViewportSize({ width: 640, height: 360 });
      await page.waitForTimeout(400);
      await page.setViewportSize({ width: 360, height: 640 });
      await page.waitForTimeout(400);
      await page.goBack();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/map-after-turn-${language}.png` });

      await page.locator('.story-close-panel').click();
      await page.waitForTimeout(600);
      await page.locator('app-story-map .story-search-button').click();
      const sheet = page.locator('ion-modal app-story-search');
      await sheet.locator('input[type="search"]').fill('madeleine');
      // A plaque's name holds the word too.
      await sheet
        .locator('.story-search-result', { hasText: 'Église de la Madeleine' })
        .locator('.story-search-focus')
        .click();
      await page.locator('app-story-map .leaflet-marker-icon[src$="select.png"]').waitFor();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/map-search-focus-${language}.png` });
    });
  });
}

// Group markers with the number of their points, in normal and in large text.
for (const large of [false, true]) {
  test.describe(`group markers${large ? ' at 200 % text' : ''}`, () => {
    test.use({ stored: { MAP_POSITION: JSON.stringify({ lat: 48.8566, lng: 2.3522, zoom: 14 }) } });

    test('their numbers', async ({ page }) => {
      if (large) {
        await useLargeText(page);
      }
      await page.goto('/map');
      await page
        .locator('app-story-map .leaflet-marker-icon[alt$=" points ici"]')
        .first()
        .waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${dir}/map-groups${large ? '-large-text' : ''}.png` });
    });
  });
}

// The plaques: the map over them, the list of one building's plaques and a plaque's page, in
// both languages, in normal and in large text.
for (const [language, locale, groupWord] of [
  ['fr', 'fr-FR', 'points ici'],
  ['en', 'en-US', 'points here'],
]) {
  for (const large of [false, true]) {
    const suffix = `${language}${large ? '-large-text' : ''}`;
    for (const zoom of [17, 18]) {
      test.describe(`plaques in ${suffix} at zoom ${zoom}`, () => {
        test.use({
          stored: { LOCALE_COUNTRY: JSON.stringify(locale), MAP_POSITION: at(building, zoom) },
        });

        test(zoom === 17 ? 'map' : 'list and page', async ({ page }) => {
          if (large) {
            await useLargeText(page);
          }
          await page.goto('/map');
          await page
            .locator('app-story-map .leaflet-marker-icon[src$="plaque.png"]')
            .first()
            .waitFor();
          await page.waitForTimeout(1200);
          if (zoom === 17) {
            await page.screenshot({ path: `${dir}/plaques-map-${suffix}.png` });
            return;
          }
          await (await groupAtCentre(page, `${atBuilding.length} ${groupWord}`)).click();
          await page.locator('app-story-list ion-item').first().waitFor();
          await page.waitForTimeout(1200);
          await page.screenshot({ path: `${dir}/plaques-list-${suffix}.png` });
          await page.locator('app-story-list ion-item').first().click();
          await page.locator('app-story-detail-page .card .description').waitFor();
          await page.waitForTimeout(1200);
          await page.screenshot({ path: `${dir}/plaque-detail-${suffix}.png` });
        });
      });
    }
  }
}
