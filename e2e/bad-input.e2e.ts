import { readFileSync } from 'node:fs';
import { environment as release } from '../src/environments/environment';
import { expect, storedSettings, test } from './fixtures';

const [panel] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8'));

test('an address the app does not know leads to the map', async ({ page }) => {
  await page.goto('/nowhere/at/all');
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
});

test('a records file with malformed records still lets the app start', async ({ page }) => {
  await page.route('**/assets/json/paris.json', (route) =>
    route.fulfill({ json: [{}, null, { title: {} }, panel] }),
  );
  await page.goto('/');
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
});

test('a records file that never answers delays the start by a few seconds only', async ({
  page,
}) => {
  await page.route('**/assets/json/paris-pictures.json', () => undefined);
  await page.goto('/');
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible({ timeout: 10_000 });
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
