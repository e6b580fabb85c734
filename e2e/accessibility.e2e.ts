import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { recordSpeech } from './speech-engine';

const WALKER = { latitude: 48.8553, longitude: 2.3485 };
// Ids: the panels first, then the photographed places in file order.
const PHOTOGRAPHED = `p${JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8')).length + 1}`;

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// The start page forbids page zoom on purpose (the map has its own pinch zoom);
// text scaling with the phone's font size stands in for it.
const PAGE_ZOOM = 'meta-viewport';
const TARGET_SIZE = 'target-size';

/** The serious and critical WCAG 2.2 A and AA violations of the page as it is now. */
async function violations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .disableRules([PAGE_ZOOM])
    .analyze();
  return serious(results);
}

/**
 * The same on the map, where a marker's place is the point's place: two close points or a
 * point under a floating button cannot keep the 24 px spacing (the essential exception of
 * the target size rule). Every other control is held to it, and the panel lists the same
 * points with large targets.
 */
async function mapViolations(page: Page): Promise<string[]> {
  const all = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .disableRules([PAGE_ZOOM, TARGET_SIZE])
    .analyze();
  const sizes = await new AxeBuilder({ page })
    .withRules([TARGET_SIZE])
    .exclude('.leaflet-marker-pane')
    .analyze();
  return [...serious(all), ...serious(sizes)];
}

function serious(results: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
      ),
    );
}

/** Lets the page's entrance transition end, so axe sees the screen as a person does. */
async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.waitForTimeout(700);
}

for (const [language, locale] of [
  ['fr', 'fr-FR'],
  ['en', 'en-US'],
]) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({
      stored: { LOCALE_COUNTRY: JSON.stringify(locale) },
      permissions: ['geolocation'],
      geolocation: WALKER,
    });

    for (const [name, path, selector] of [
      ['background', '/background', 'app-story-background-page'],
      ['language', '/language', 'app-story-language-page'],
      ['improvement', '/improvment', 'app-story-improvment'],
      ['about', '/about', 'app-story-about'],
      ['terms of use', '/cgu', 'app-story-cgu'],
      ['legal notice', '/legals', 'app-story-legals'],
      ['detail without photographs', '/detail/p1', 'app-story-detail-page .description'],
      ['detail with photographs', `/detail/${PHOTOGRAPHED}`, 'app-story-detail-page swiper-slide'],
      ['list', '/list/p2*p93*p1', 'app-story-list ion-item'],
      ['empty history', '/history', 'app-story-history .empty'],
    ]) {
      test(`the ${name} screen`, async ({ page }) => {
        await page.goto(path);
        await settled(page, selector);
        expect(await violations(page)).toEqual([]);
      });
    }

    test('the map, with the panel closed and open, and its menu', async ({ page }) => {
      await page.goto('/map');
      await settled(page, '.story-locate');
      expect(await mapViolations(page)).toEqual([]);

      await page.locator('.story-open-panel').click();
      await settled(page, 'app-story-map .story-point-entry');
      expect(await mapViolations(page)).toEqual([]);

      await page.locator('app-story-map-page ion-menu-button').click();
      await page.locator('ion-menu.show-menu').waitFor();
      await page.waitForTimeout(500);
      expect(await mapViolations(page)).toEqual([]);
    });

    test('the configuration popover, top level and a sub-view', async ({ page }) => {
      await page.goto('/map');
      await settled(page, 'app-story-map .leaflet-marker-icon');
      await page.locator('app-story-map-page app-story-configuration ion-button').click();
      const popover = page.locator('ion-popover.story-configuration-popup');
      await settled(page, 'ion-popover.story-configuration-popup ion-item');
      expect(await mapViolations(page)).toEqual([]);

      for (const index of [0, 2, 4]) {
        await popover.locator('ion-list > ion-item').nth(index).click();
        await settled(page, 'ion-popover .story-config-header');
        expect(await mapViolations(page)).toEqual([]);
        await popover.locator('.story-config-header').click();
      }
    });

    test('a photograph enlarged', async ({ page }) => {
      await page.goto(`/detail/${PHOTOGRAPHED}`);
      await settled(page, 'app-story-detail-page swiper-slide img');
      await page.locator('app-story-detail-page swiper-slide .enlarge').first().click();
      await settled(page, 'ion-modal.story-picture-viewer .swiper-zoom-container img');
      expect(await violations(page)).toEqual([]);
    });

    test('the reading toast, announced by the point name', async ({ page }) => {
      await recordSpeech(page);
      await page.goto('/detail/p1');
      await settled(page, 'app-story-detail-page .description');
      const name = await page.locator('app-story-detail-page h1.title').textContent();
      await page.locator('app-story-text-to-speech ion-button').click();
      const status = page.locator('ion-toast.story-reading-toast [role="status"]');
      await expect(status).toHaveAttribute('aria-live', 'polite');
      await expect(status).toContainText(name ?? '');
      await page.waitForTimeout(500);
      expect(await violations(page)).toEqual([]);
    });

    test.describe('with a history', () => {
      // One heard point still shown and one taken down since.
      test.use({
        stored: {
          LOCALE_COUNTRY: JSON.stringify(locale),
          LISTENING_HISTORY: JSON.stringify(
            [
              [
                ['list1', 'Sainte-Chapelle', 48.85544, 2.34502],
                { fr: 'Sainte-Chapelle', en: 'Sainte-Chapelle' },
              ],
              [
                ['list1', 'Un panneau retiré', 0, 0],
                { fr: 'Un panneau retiré', en: 'A panel taken down' },
              ],
            ].map(([key, names], i) => ({
              key: JSON.stringify(key),
              names,
              time: Date.now() - i * 60_000,
            })),
          ),
        },
      });

      test('the history screen', async ({ page }) => {
        await page.goto('/history');
        await settled(page, 'app-story-history ion-item');
        expect(await violations(page)).toEqual([]);
      });
    });
  });
}
