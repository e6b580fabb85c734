import { readFileSync } from 'node:fs';
import { environment as release } from '../src/environments/environment';
import type { Page, Route } from '@playwright/test';
import { expect, storedSettings, test } from './fixtures';

const [panel] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));

test('an address the app does not know leads to the map', async ({ page }) => {
  await page.goto('/nowhere/at/all');
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
});

const notice = (page: Page) => page.locator('app-story-points-notice [role="status"]');
const markers = (page: Page) => page.locator('app-story-map .leaflet-marker-icon');
const panelMarkers = (page: Page) =>
  page.locator('app-story-map .leaflet-marker-icon[src$="target.png"]');

test('a records file with some malformed records starts with the others, and no notice', async ({
  page,
}) => {
  await page.route('**/assets/json/paris.json', (route) =>
    route.fulfill({ json: [{}, null, { title: {} }, panel] }),
  );
  await page.goto('/');
  await expect(markers(page).first()).toBeVisible();
  await expect(page.locator('app-story-points-notice')).toBeEmpty();
});

// Each way the panels file can fail, until the walker asks to try again.
const failures: [string, (route: Route) => Promise<void> | undefined][] = [
  ['invalid', (route) => route.fulfill({ contentType: 'application/json', body: '[{"titre":' })],
  ['empty', (route) => route.fulfill({ contentType: 'application/json', body: '' })],
  ['refused', (route) => route.fulfill({ status: 503 })],
  ['hung', () => undefined],
];
for (const [failure, answer] of failures) {
  test(`a records file ${failure}: the map works, says so, and a retry brings the points back`, async ({
    page,
  }) => {
    let failing = true;
    // The panels' places file too, which stands for them until their texts are read.
    await page.route(/\/assets\/json\/paris(-places)?\.json$/, (route) =>
      failing ? answer(route) : route.fallback(),
    );
    await page.goto('/');
    await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
    // A file that never answers is given up after ten seconds.
    await expect(notice(page)).toContainText("Les points n'ont pas pu être chargés.", {
      timeout: 15_000,
    });
    await expect(markers(page).first()).toBeVisible();
    await expect(panelMarkers(page)).toHaveCount(0);

    failing = false;
    await notice(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(panelMarkers(page).first()).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
  });
}

// The texts file alone failing, once the panels' places are in: the parser's failure too.
const textFailures: [string, string][] = [
  ['invalid', '[{"oops": NaN}'],
  ['of no usable record', '[{"oops": 1}]'],
];
for (const [failure, body] of textFailures) {
  test(`a texts file ${failure}: the panels stay, the map says so, and a retry brings the texts`, async ({
    page,
  }) => {
    let failing = true;
    await page.route('**/assets/json/paris.json', (route) =>
      failing ? route.fulfill({ contentType: 'application/json', body }) : route.fallback(),
    );
    await page.goto('/');
    // Only the texts are missing, and the notice says so, not that the points are.
    await expect(notice(page)).toHaveText(/^\s*Les textes des points n'ont pas pu être chargés\./);
    await expect(panelMarkers(page).first()).toBeVisible();

    failing = false;
    await notice(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(notice(page)).toHaveCount(0);
  });
}

test.describe('in English', () => {
  test.use({ stored: { LOCALE_COUNTRY: '"en-US"' } });

  test('the notice of a refused records file names it, in the language in use', async ({
    page,
  }) => {
    await page.route('**/assets/json/paris-pictures.json', (route) =>
      route.fulfill({ status: 404 }),
    );
    await page.goto('/');
    await expect(notice(page)).toHaveText(/^\s*The photographs could not be loaded\./);
    await expect(notice(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('with every list hidden', () => {
  test.use({ stored: { HIDDEN_LIST: '["list1","list2","list3"]' } });

  test('the map says why it shows no points', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toContainText('Toutes les listes de points sont masquées');
    await expect(markers(page)).toHaveCount(0);
  });
});

test('the build runs with the release settings and only the stubbed analytics host', async ({
  page,
  outside,
}) => {
  await page.goto('/');
  await expect.poll(() => outside.analytics.length).toBeGreaterThan(0);
  expect(outside.analytics.map((hit) => hit.get('idsite'))).toEqual(
    outside.analytics.map(() => release.analyticsSiteId),
  );
  expect(outside.requested.filter((url) => url.includes('undefined'))).toEqual([]);
});

test('the test server answers a malformed address with 400 and keeps serving', async ({
  request,
}) => {
  expect((await request.get('/%E0%A4%A')).status()).toBe(400);
  expect((await request.get('/')).status()).toBe(200);
});

test('a point or a group opened at the start waits for its file, not said missing', async ({
  page,
}) => {
  const late = (ms: number) => (route: Route) =>
    new Promise((resolve) => setTimeout(resolve, ms)).then(() => route.fallback());
  await page.route('**/assets/json/paris.json', late(1500));
  await page.goto('/detail/p1');
  await page.waitForTimeout(700);
  await expect(page.locator('app-story-detail-page .not-available')).toHaveCount(0);
  await expect(page.locator('app-story-detail-page h1.title')).toHaveText(panel.title.fr);
  // Its text comes with the panels file, after its name and place: sketched meanwhile.
  const coming = page.getByRole('status', { name: 'Chargement du texte…' });
  await expect(coming).toBeVisible();
  await expect(page.locator('app-story-detail-page p.description')).toHaveText(panel.comment.fr);
  await expect(coming).toHaveCount(0);

  await page.goto('/list/p1*p2');
  await expect(page.locator('app-story-list ion-item')).toHaveCount(2);
});

test.describe('a stored history with a time no date can show', () => {
  const heard = (name: string, time: number) => ({
    key: JSON.stringify(['list1', name, 0, 0]),
    names: { fr: name, en: name },
    time,
  });
  const good = [heard('Un panneau', Date.now()), heard('Un autre panneau', Date.now() - 60_000)];
  test.use({
    stored: {
      LISTENING_HISTORY: JSON.stringify([good[0], heard('Hors du temps', 8.64e15 + 1), good[1]]),
    },
  });

  test('opens the history from the menu with the other entries, and stores only them', async ({
    page,
  }) => {
    await page.goto('/map');
    await page.locator('app-story-map-page ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Historique' }).click();
    await expect(page.locator('app-story-history ion-item h2')).toHaveText([
      'Un panneau',
      'Un autre panneau',
    ]);
    await expect.poll(async () => (await storedSettings(page))['LISTENING_HISTORY']).toEqual(good);
  });
});

test.describe('a stored language tag that is not valid', () => {
  test.use({
    stored: {
      LOCALE_COUNTRY: '"en-00"',
      LISTENING_HISTORY: JSON.stringify([
        {
          key: JSON.stringify(['list1', 'Un panneau', 0, 0]),
          names: { fr: 'Un panneau' },
          time: Date.now(),
        },
      ]),
    },
  });

  test('falls back to French: the history shows its dates and the language page its choice', async ({
    page,
  }) => {
    await page.goto('/history');
    await expect(page.locator('app-story-history ion-item h2')).toHaveText(['Un panneau']);
    await expect(page.locator('app-story-history .heard-time')).toHaveText(/^\d{2}:\d{2}$/);
    await expect.poll(async () => (await storedSettings(page))['LOCALE_COUNTRY']).toBe('fr-FR');
    await page.goto('/language');
    await expect(page.getByRole('radio', { name: 'Français' })).toBeChecked();
  });
});
