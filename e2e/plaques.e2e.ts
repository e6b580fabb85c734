import type { Page } from '@playwright/test';
import { expect, passFirstReadingCheck, storedSettings, test } from './fixtures';
import { alone, at, atBuilding, building, groupAtCentre } from './plaque-places';
import { recordSpeech, spoken } from './speech-engine';

const plaqueMarkers = (page: Page) =>
  page.locator('app-story-map .leaflet-marker-icon[src$="plaque.png"]');

for (const [language, locale, listName] of [
  ['fr', 'fr-FR', 'Plaques commémoratives'],
  ['en', 'en-US', 'Commemorative plaques'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ stored: { MAP_POSITION: at(alone, 18), LOCALE_COUNTRY: JSON.stringify(locale) } });

    test('a plaque opens from its marker with its name and text, and reads them aloud', async ({
      page,
    }) => {
      await recordSpeech(page);
      await page.goto('/map');
      await page.locator(`.leaflet-marker-icon[alt="${alone.title[language]}"]`).click();
      const detail = page.locator('app-story-detail-page');
      await expect(detail.locator('ion-title')).toHaveText(alone.title[language]);
      await expect(detail.locator('.card .subtitle')).toHaveText(listName);
      await expect(detail.locator('.card .description')).toHaveText(alone.comment[language]);
      await detail.locator('app-story-text-to-speech img').click();
      await expect
        .poll(async () => (await spoken(page)).map(({ text, lang }) => [text, lang]))
        .toEqual([[`${alone.title[language]}. ${alone.comment[language]}`, locale]]);
    });
  });
}

test.describe('the plaques of one building', () => {
  test.use({ stored: { MAP_POSITION: at(building, 18) } });

  test('open as a list of plaques, each opening its own page', async ({ page }) => {
    await page.goto('/map');
    await (await groupAtCentre(page, `${atBuilding.length} points ici`)).click();
    const entries = page.locator('app-story-list ion-item');
    await expect(entries).toHaveCount(atBuilding.length);
    await expect(entries.locator('h2')).toHaveText(atBuilding.map((plaque) => plaque.title.fr));
    await expect(entries.locator('h3')).toHaveText(atBuilding.map(() => 'Plaques commémoratives'));
    await expect(entries.first().locator('ion-thumbnail img')).toHaveAttribute(
      'src',
      'assets/img/plaque.png',
    );
    await entries.last().click();
    await expect(page.locator('app-story-detail-page .card .description')).toHaveText(
      atBuilding[atBuilding.length - 1].comment.fr,
    );
  });
});

test.describe('a walker who hid a list before the plaques came', () => {
  test.use({ stored: { HIDDEN_LIST: '["list2"]', MAP_POSITION: at(alone, 17) } });

  test('sees the plaques, and hides them from the settings', async ({ page }) => {
    await page.goto('/map');
    await expect(plaqueMarkers(page).first()).toBeVisible();
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: 'Points affichés' }).click();
    const toggle = popover.locator('ion-toggle', { hasText: 'Plaques commémoratives' });
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    await expect(plaqueMarkers(page)).toHaveCount(0);
    await expect
      .poll(async () => (await storedSettings(page))['HIDDEN_LIST'])
      .toEqual(['list2', 'list3']);
  });
});

test('a search finds a plaque by its name', async ({ page }) => {
  await page.goto('/map');
  await page.locator('app-story-map .story-search-button').click();
  const sheet = page.locator('ion-modal app-story-search');
  await sheet.locator('input[type="search"]').fill(alone.title.fr);
  await expect(
    sheet.locator('.story-search-result', { hasText: alone.title.fr }).first(),
  ).toBeVisible();
});

test.describe('a walker next to a plaque, with automatic reading on', () => {
  test.use({
    stored: { CONFIG_AUTO_READ: 'true' },
    permissions: ['geolocation'],
    geolocation: { latitude: alone.latitude, longitude: alone.longitude },
  });

  test('hears it by itself once its text has come', async ({ page }) => {
    await page.clock.install();
    await recordSpeech(page);
    await page.goto('/map');
    await passFirstReadingCheck(page);
    await expect(page.locator('ion-toast.story-reading-toast')).toContainText(alone.title.fr);
    await expect
      .poll(async () => (await spoken(page)).map(({ text }) => text))
      .toEqual([`${alone.title.fr}. ${alone.comment.fr}`]);
  });
});
