import { expect, test } from './fixtures';

// The browser refuses the position: no geolocation permission is granted here.
for (const [language, locale, unknown, reading, autoRead] of [
  [
    'fr',
    'fr-FR',
    "Position inconnue : la lecture auto l'attend.",
    'Options de lecture',
    'Lecture auto désactivée',
  ],
  [
    'en',
    'en-US',
    'Position unknown: automatic reading waits for it.',
    'Playback options',
    'Automatic reading deactivated',
  ],
]) {
  test.describe(`in ${language}`, () => {
    test.use({ stored: { LOCALE_COUNTRY: JSON.stringify(locale) } });

    test('a refused position is told only once automatic reading is on, over a map that stays usable', async ({
      page,
    }) => {
      await page.goto('/map');
      await expect(page.locator('app-story-map .leaflet-marker-icon').first()).toBeVisible();
      const notice = page.locator('app-story-map-notice.story-location-notice');
      await expect(notice.getByRole('status')).toHaveText('');

      await page.locator('app-story-map-page app-story-configuration ion-button').click();
      const popover = page.locator('ion-popover.story-configuration-popup');
      await popover.locator('ion-item', { hasText: reading }).click();
      await popover.locator('ion-toggle', { hasText: autoRead }).click();
      await page.keyboard.press('Escape');
      await expect(popover).toHaveCount(0);
      await expect(notice.getByRole('status')).toHaveText(unknown);
      // One line, no taller than its close button: most of the map's top stays in sight.
      const box = await notice.locator('.story-map-notice').boundingBox();
      expect(box!.height).toBeLessThanOrEqual(44);

      await page.locator('.story-open-panel').click();
      await expect(page.locator('.story-points-panel')).toBeVisible();
      await notice.getByRole('button').click();
      await expect(notice.getByRole('status')).toHaveText('');
    });
  });
}

test.describe('with automatic reading on in a browser', () => {
  // No position needed; granting one would make Playwright refuse the lock.
  test.use({ stored: { CONFIG_AUTO_READ: 'true' } });

  test('the screen stays on while the page is in front and reading is on', async ({ page }) => {
    // The browser's own lock, watched: each request and release is counted.
    await page.addInitScript(() => {
      const lock = navigator.wakeLock;
      const log: string[] = [];
      (window as unknown as { wakeLog: string[] }).wakeLog = log;
      lock.request = new Proxy(lock.request, {
        apply: async (request, target, args) => {
          const sentinel: WakeLockSentinel = await Reflect.apply(request, target, args);
          log.push('taken');
          sentinel.addEventListener('release', () => log.push('released'));
          // As the browser does by itself, with a low battery for one.
          (window as unknown as { dropLock: () => Promise<void> }).dropLock = () =>
            sentinel.release();
          return sentinel;
        },
      });
      let hidden = false;
      Object.defineProperty(document, 'hidden', { get: () => hidden });
      (window as unknown as { setHidden: (value: boolean) => void }).setHidden = (value) => {
        hidden = value;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    });
    const log = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    const setHidden = (hidden: boolean) =>
      page.evaluate(
        (value) => (window as unknown as { setHidden: (v: boolean) => void }).setHidden(value),
        hidden,
      );
    await page.goto('/map');
    await expect.poll(log).toEqual(['taken']);
    // The page's visibility is followed once the app plugin's lazy chunk has loaded.
    await page.waitForLoadState('networkidle');
    await setHidden(true);
    await expect.poll(log).toEqual(['taken', 'released']);
    await setHidden(false);
    await expect.poll(log).toEqual(['taken', 'released', 'taken']);
    await page.evaluate(() => (window as unknown as { dropLock: () => Promise<void> }).dropLock());
    await expect.poll(log).toEqual(['taken', 'released', 'taken', 'released', 'taken']);

    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: 'Options de lecture' }).click();
    await expect(popover).toContainText(
      "Dans un navigateur web, la lecture s'arrête quand l'écran se verrouille.",
    );
    await popover.locator('ion-toggle', { hasText: 'Lecture auto activée' }).click();
    await expect.poll(log).toEqual(['taken', 'released', 'taken', 'released', 'taken', 'released']);
  });
});
