import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { installed, publishNewVersion } from './service-worker';
import { recordSpeech } from './speech-engine';

const panels: { comment: { fr: string } }[] = JSON.parse(
  readFileSync('src/assets/json/paris.json', 'utf8'),
);
// The longest text, so that the page scrolls.
const longest = panels.reduce(
  (best, panel, index) => (panel.comment.fr.length > panels[best].comment.fr.length ? index : best),
  0,
);

/** Whether a tap at the middle of `control` reaches it, rather than something drawn over it. */
function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && (element === hit || element.contains(hit));
  });
}

/** How far the top of the toast on screen is from the top of the window. */
function toastTop(toast: Locator): Promise<number> {
  return toast.evaluate(
    (element) => element.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().top,
  );
}

for (const [size, viewport] of [
  ['360 × 640', { width: 360, height: 640 }],
  ['640 × 360', { width: 640, height: 360 }],
] as const) {
  test.describe(`at ${size}, while a point is read`, () => {
    test.use({ viewport });

    test('the end of its text scrolls clear of the reading toast', async ({ page }) => {
      await recordSpeech(page);
      await page.goto(`/detail/p${longest + 1}`);
      await page.locator('app-story-detail-page app-story-text-to-speech ion-button').click();
      const toast = page.locator('ion-toast.story-reading-toast');
      await expect(toast).toBeVisible();
      const textEnd = () =>
        page.locator('app-story-detail-page .description').evaluate(async (text) => {
          const content = text.closest('ion-content') as HTMLIonContentElement;
          await content.scrollToBottom(0);
          const range = document.createRange();
          range.selectNodeContents(text);
          return [...range.getClientRects()].at(-1)!.bottom;
        });
      await expect.poll(async () => (await textEnd()) - (await toastTop(toast))).toBeLessThan(0);
    });

    test('from the frame the reading toast comes in place, it covers no entry of the panel', async ({
      page,
    }) => {
      await recordSpeech(page);
      await page.goto('/map');
      await page.locator('.story-open-panel').click();
      const entries = page.locator('app-story-map .story-point-entry');
      await entries.first().waitFor();
      // Every frame drawn for a second, from the tap: where the toast is, and where the panel
      // ends. Looked at once drawn: a look from an animation frame sees the frame before
      // the other callbacks of that frame have run.
      const frames = page.evaluate(
        () =>
          new Promise<{ toast: number; panel: number }[]>((resolve) => {
            const frames: { toast: number; panel: number }[] = [];
            const start = performance.now();
            const drawn = new MessageChannel();
            const next = () => requestAnimationFrame(() => drawn.port2.postMessage(null));
            const look = () => {
              const wrapper = document
                .querySelector('ion-toast')
                ?.shadowRoot?.querySelector('.toast-wrapper');
              const toast = wrapper?.getBoundingClientRect().top ?? 0;
              // Before Ionic puts it in place, the toast waits at the top, unseen.
              if (toast > 0) {
                const panel = document.querySelector('.story-points-panel')!;
                frames.push({ toast, panel: panel.getBoundingClientRect().bottom });
              }
              if (performance.now() - start < 1000) {
                next();
              } else {
                resolve(frames);
              }
            };
            drawn.port1.onmessage = look;
            next();
          }),
      );
      await entries.first().locator('.story-point-speak').click();
      const seen = await frames;
      expect(seen.length).toBeGreaterThan(0);
      expect(seen.filter((frame) => frame.panel > frame.toast + 1)).toEqual([]);
    });

    test('the last entry of the points panel and the map buttons stay in reach', async ({
      page,
    }) => {
      await recordSpeech(page);
      await page.goto('/map');
      await page.locator('.story-open-panel').click();
      const entries = page.locator('app-story-map .story-point-entry');
      await entries.first().locator('.story-point-speak').click();
      await expect(page.locator('ion-toast.story-reading-toast')).toBeVisible();
      const last = entries.last().locator('.story-point-speak');
      await expect
        .poll(async () => {
          await last.evaluate((element) => element.scrollIntoView({ block: 'end' }));
          return reachable(last);
        })
        .toBe(true);
      await page.locator('.story-close-panel').click();
      for (const button of ['.story-open-panel', '.story-search-button']) {
        await expect.poll(() => reachable(page.locator(button))).toBe(true);
      }
    });
  });
}

test.describe('with its service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the offer of a new version leaves the header in reach', async ({ page, context }) => {
    test.setTimeout(60_000);
    await page.goto('/map');
    await installed(page);
    await publishNewVersion(context);
    await page.reload();
    // The worker registers once the first screen and the texts are in, and then looks.
    await expect(page.locator('ion-toast')).toContainText('Une nouvelle version', {
      timeout: 30_000,
    });
    // Once it has slid in.
    await page.waitForTimeout(600);
    const header = page.locator('app-story-map-page ion-header');
    for (const control of ['ion-menu-button', 'ion-title', 'app-story-configuration ion-button']) {
      expect(await reachable(header.locator(control)), control).toBe(true);
    }
    await expect.poll(() => reachable(page.locator('.story-open-panel'))).toBe(true);
    await header.locator('app-story-configuration ion-button').click();
    await expect(page.locator('ion-popover.story-configuration-popup')).toBeVisible();
  });
});
