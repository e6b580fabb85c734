import { readFileSync } from 'node:fs';
import { expect, storedSettings, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh start shows the map and stores the consent', async ({ page, outside }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/map$/);
    // The browser's tab and the installed app's window carry the app's name as it is written.
    await expect(page).toHaveTitle('Ruelline');
    await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
    await expect.poll(async () => (await storedSettings(page))['IMPROVMENT_ENABLED']).toBe(true);
    await expect
      .poll(() => outside.analytics.map((hit) => hit.get('e_a')))
      .toContain('initializeApp');
  });

  // The last two as a damaged store may hold them: they say no as plainly.
  for (const refusal of ['false', '"no"', '0']) {
    test.describe(`with a stored refusal ${refusal}`, () => {
      test.use({ stored: { IMPROVMENT_ENABLED: refusal } });

      test('sends no usage data during the whole run', async ({ page, outside }) => {
        await page.goto('/');
        await expect(page.locator('app-story-map-page')).toBeVisible();
        await page.locator('app-story-map-page ion-menu-button').click();
        await page.locator('ion-menu ion-item').nth(1).click();
        await expect(page.locator('app-story-about')).toBeVisible();
        await page.waitForTimeout(500);
        expect(outside.analytics).toEqual([]);
        expect((await storedSettings(page))['IMPROVMENT_ENABLED']).toBe(false);
      });
    });
  }

  test("the start page names all the map screen's scripts in a few files, asked for at once", async ({
    page,
  }) => {
    const html = readFileSync('dist/e2e/browser/index.html', 'utf8');
    const named: string[] = JSON.parse(html.match(/id="map-scripts">([^<]*)</)?.[1] ?? '[]');
    // Dozens of small files, six at a time, cost a slow network a round trip each.
    expect(named.length).toBeGreaterThan(0);
    expect(named.length).toBeLessThanOrEqual(10);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname.slice(1)));
    // From another screen too: the map is where the walker goes next.
    await page.goto('/about');
    await expect(page.locator('app-story-about')).toBeVisible();
    expect(named.filter((file) => !asked.includes(file))).toEqual([]);

    // The map then opens without a script of its own left to fetch.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    asked.length = 0;
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.locator('ion-menu ion-item').first().click();
    await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked.filter((file) => file.endsWith('.js'))).toEqual([]);
  });

  test('the menu entry Map leaves no screen behind it', async ({ page }) => {
    await page.goto('/about');
    await expect(page.locator('app-story-about')).toBeVisible();
    // The menu comes once the first screen is drawn.
    await page.locator('ion-menu').waitFor({ state: 'attached' });
    await page.evaluate(() => document.querySelector('ion-menu')?.open());
    await page.locator('ion-menu ion-item').first().click();
    await expect(page).toHaveURL(/\/map$/);
    await expect(page.locator('app-story-map-page ion-back-button')).toHaveCount(0);
    await expect(page.locator('app-story-about')).toHaveCount(0);
  });

  test.describe('with its content security policy', () => {
    test.use({ bypassCSP: false });

    test('starts without a violation and reaches the analytics endpoint', async ({
      page,
      outside,
    }) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) {
          violations.push(message.text());
        }
      });
      await page.goto('/');
      await expect(page.locator('app-story-map-page ion-title')).toBeVisible();
      await expect
        .poll(() => outside.analytics.map((hit) => hit.get('e_a')))
        .toContain('initializeApp');
      await page.waitForTimeout(500);
      expect(violations).toEqual([]);
      expect(outside.others).toEqual([]);
    });
  });
});
