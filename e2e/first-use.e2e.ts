import { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** From now on every script fails to come, as with no network before the worker kept them. */
async function scriptsFail(page: Page): Promise<void> {
  await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
  // What is loaded once the screen is drawn (Ionic's gestures, the side menu) has come.
  await page.waitForLoadState('networkidle');
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
}

/**
 * Whether the browser fetches again a script whose import failed: older ones (Chromium 150,
 * Debian 12's) keep the failure for the page's life, so no later tap can load it.
 */
async function retriesFailedImports(page: Page): Promise<boolean> {
  let tries = 0;
  await page.route('**/import-probe.js', (route) =>
    ++tries === 1
      ? route.abort('internetdisconnected')
      : route.fulfill({ contentType: 'text/javascript', body: 'export const ok = true;' }),
  );
  const retried = await page.evaluate(async () => {
    const probe = '/import-probe.js';
    await import(probe).catch(() => undefined);
    return import(probe).then(
      () => true,
      () => false,
    );
  });
  await page.unroute('**/import-probe.js');
  return retried;
}

// The fixture fails a test on any error that reaches Angular's handler or the window.
test.describe('what the map screen loads on first use, when it cannot come', () => {
  test('the settings popover opens on the next tap', async ({ page }) => {
    await page.goto('/map');
    const retries = await retriesFailedImports(page);
    await scriptsFail(page);
    const cog = page.locator('app-story-map-page app-story-configuration ion-button');
    await Promise.all([page.waitForEvent('requestfailed'), cog.click()]);
    await page.unrouteAll();
    await cog.click();
    if (retries) {
      await expect(
        page.locator('ion-popover.story-configuration-popup ion-item').first(),
      ).toBeVisible();
    } else {
      // The tap that cannot load is swallowed, and the map goes on.
      await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    }
  });

  test('the points panel opens empty, and closes', async ({ page }) => {
    await page.goto('/map');
    await scriptsFail(page);
    await Promise.all([
      page.waitForEvent('requestfailed'),
      page.locator('.story-open-panel').click(),
    ]);
    await expect(page.locator('.story-points-panel')).toBeVisible();
    await expect(page.locator('.story-point-entry')).toHaveCount(0);
    await page.locator('.story-close-panel').click();
    await expect(page.locator('.story-points-panel')).toHaveCount(0);
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
  });
});
