import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordSpeech, spoken } from './speech-engine';

const settings = (page: Page) => page.locator('ion-popover.story-configuration-popup');

/** The point page, reached from a list page so that there is a page to go back to. */
async function openPointFromList(page: Page): Promise<void> {
  await page.goto('/list/p1*p2');
  await page.locator('app-story-list ion-item').first().click();
  await expect(page).toHaveURL(/\/detail\/p1$/);
  await expect(page.locator('app-story-detail-page ion-title')).toBeVisible();
}

/** The map page, reached from the about page by its back button. */
async function openMapFromAbout(page: Page): Promise<void> {
  await page.goto('/about');
  await page.locator('app-story-about ion-back-button').click();
  await expect(page).toHaveURL(/\/map$/);
  await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
}

test.describe('a page left by the browser’s back', () => {
  test('closes the settings of the point page', async ({ page }) => {
    await openPointFromList(page);
    await page.locator('app-story-detail-page app-story-configuration ion-button').click();
    await expect(settings(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/list\//);
    await expect(settings(page)).toHaveCount(0);
    await expect(page.locator('app-story-list ion-item').first()).toBeVisible();
  });

  for (const [name, open, shown] of [
    ['settings', 'app-story-map-page app-story-configuration ion-button', 'ion-popover'],
    ['search sheet', '.story-search-button', 'ion-modal.story-search-sheet'],
    ['side menu', 'app-story-map-page ion-menu-button', 'ion-menu'],
  ]) {
    test(`closes the ${name} of the map page`, async ({ page }) => {
      await openMapFromAbout(page);
      await page.locator(open).click();
      await expect(page.locator(shown)).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/about$/);
      await expect(page.locator(shown)).toBeHidden();
      // The page shown is usable: its back button answers a tap.
      await page.locator('app-story-about ion-back-button').click();
      await expect(page).toHaveURL(/\/map$/);
    });
  }
});

test.describe('with a point heard', () => {
  test.use({
    stored: {
      LISTENING_HISTORY: JSON.stringify([
        { key: '["list1","Un panneau",0,0]', names: { fr: 'Un panneau' }, time: Date.now() },
      ]),
    },
  });

  test('the question of the history page closes when the page is left', async ({ page }) => {
    await page.goto('/map');
    await page.locator('app-story-map-page ion-menu-button').click();
    await page.locator('ion-menu ion-item').last().click();
    await expect(page).toHaveURL(/\/history$/);
    await page.locator('app-story-history .clear-history').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test("the phone's back button closes the settings first, then leaves the page", async ({
  page,
}) => {
  // As in the phone's shell, where Ionic hears the back button.
  await page.addInitScript(() =>
    Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
  );
  const phoneBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await openPointFromList(page);
  await page.locator('app-story-detail-page app-story-configuration ion-button').click();
  await expect(settings(page)).toBeVisible();
  await phoneBack();
  await expect(settings(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/detail\/p1$/);
  await phoneBack();
  await expect(page).toHaveURL(/\/list\//);
});

test('a fast double tap on a settings button opens one popover', async ({ page }) => {
  await page.goto('/map');
  await page.locator('app-story-map-page app-story-configuration ion-button').dblclick();
  await expect(settings(page)).toBeVisible();
  await page.waitForTimeout(800);
  await expect(settings(page)).toHaveCount(1);
  // Closed, it opens again.
  await page.keyboard.press('Escape');
  await expect(settings(page)).toHaveCount(0);
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  await expect(settings(page)).toHaveCount(1);
});

for (const back of ['header', 'browser']) {
  test(`leaving the point page by the ${back}'s back lets its reading go on`, async ({ page }) => {
    await recordSpeech(page);
    await openPointFromList(page);
    await page.locator('app-story-detail-page app-story-text-to-speech ion-button').click();
    const toast = page.locator('ion-toast.story-reading-toast');
    await expect(toast).toBeVisible();
    await expect.poll(async () => (await spoken(page)).length).toBe(1);
    if (back === 'header') {
      await page.locator('app-story-detail-page ion-back-button').click();
    } else {
      await page.goBack();
    }
    await expect(page).toHaveURL(/\/list\//);
    await expect(page.locator('app-story-detail-page')).toHaveCount(0);
    // A stop would take the toast away 500 ms after the speech ended.
    await page.waitForTimeout(1000);
    await expect(toast).toBeVisible();
    expect(await spoken(page)).toHaveLength(1);
  });
}
