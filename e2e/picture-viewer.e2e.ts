import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test, useLargeText } from './fixtures';

const panels: { title: { fr: string } }[] = JSON.parse(
  readFileSync('src/assets/json/paris.json', 'utf8'),
);
// Ids follow the order of creation: the panels, then the photographed places in file order.
const NOTRE_DAME_PHOTOS = `p${panels.length + 1}`;
const NOTRE_DAME_PANEL = `p${panels.findIndex((panel) => panel.title.fr === 'Notre-Dame de Paris') + 1}`;

const detail = (page: Page) => page.locator('app-story-detail-page');
const viewer = (page: Page) => page.locator('ion-modal.story-picture-viewer');
const phoneBack = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The photographs' page, reached from a list so that there is a page to go back to. */
async function openPhotosFromList(page: Page): Promise<void> {
  await page.goto(`/list/p1*${NOTRE_DAME_PHOTOS}`);
  await page.locator('app-story-list ion-item').nth(1).click();
  await expect(page).toHaveURL(new RegExp(`/detail/${NOTRE_DAME_PHOTOS}$`));
  await expect(detail(page).locator('swiper-slide').first().locator('img')).toBeVisible();
}

async function enlargeFirst(page: Page): Promise<void> {
  await detail(page).locator('swiper-slide').first().locator('.enlarge').click();
  await expect(viewer(page).locator('.swiper-zoom-container img')).toBeVisible();
}

test('credits each photograph under it, from its record, in the language in use', async ({
  page,
}) => {
  await page.goto(`/detail/${NOTRE_DAME_PHOTOS}`);
  const credit = detail(page).locator('swiper-slide').first().locator('.credit');
  await expect(credit).toHaveText(
    'Photographie : Édouard Baldus, années 1860. The Metropolitan Museum of Art. Domaine public.',
  );
});

test.describe('a photograph enlarged', () => {
  // As in the phone's shell, where Ionic hears the back button.
  test.beforeEach(({ page }) =>
    page.addInitScript(() =>
      Object.assign(window, { Ionic: { config: { hardwareBackButton: true } } }),
    ),
  );

  test('fills the screen with its caption and credit', async ({ page }) => {
    await openPhotosFromList(page);
    await enlargeFirst(page);
    // Once it has slid in.
    await expect
      .poll(() => viewer(page).locator('app-story-picture-viewer').boundingBox())
      .toEqual({ x: 0, y: 0, width: 360, height: 640 });
    await expect(viewer(page).locator('.credit')).toHaveText(
      'Photographie : Édouard Baldus, années 1860. The Metropolitan Museum of Art. Domaine public.',
    );
    await expect(viewer(page).locator('.legend')).toContainText('La façade de la cathédrale');
  });

  for (const [back, goBack] of [
    ['the browser’s back', (page: Page) => page.goBack()],
    ['the phone’s back button', phoneBack],
    ['its close button', (page: Page) => viewer(page).locator('.close').click()],
  ] as const) {
    test(`closes at ${back}, on its page, and the next back leaves the page`, async ({ page }) => {
      await openPhotosFromList(page);
      await enlargeFirst(page);
      await goBack(page);
      await expect(viewer(page)).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`/detail/${NOTRE_DAME_PHOTOS}$`));
      await expect(detail(page).locator('ion-title')).toHaveText('Notre-Dame de Paris');
      // Its step of history is gone with it.
      await page.goBack();
      await expect(page).toHaveURL(/\/list\//);
      await expect(page.locator('app-story-list ion-item')).toHaveCount(2);
    });
  }

  test('comes closer under two spreading fingers', async ({ page }) => {
    await openPhotosFromList(page);
    await enlargeFirst(page);
    const image = viewer(page).locator('.swiper-zoom-container img');
    await page.waitForTimeout(400);
    const box = (await image.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: x - spread, y, id: 1 },
      { x: x + spread, y, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let spread = 30; spread <= 120; spread += 10) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect
      .poll(async () => (await image.boundingBox())!.width)
      .toBeGreaterThan(box.width * 1.5);
    // Closed and opened again, it starts whole.
    await phoneBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await enlargeFirst(page);
    await page.waitForTimeout(400);
    expect((await image.boundingBox())!.width).toBeCloseTo(box.width, 0);
  });
});

test('a panel and the photographs of its place lead to each other', async ({ page }) => {
  await page.goto(`/detail/${NOTRE_DAME_PANEL}`);
  await detail(page).locator('.place-link').click();
  await expect(page).toHaveURL(new RegExp(`/detail/${NOTRE_DAME_PHOTOS}$`));
  // The page opened lies over the one it was opened from.
  const photos = detail(page).last();
  await expect(photos.locator('swiper-slide')).toHaveCount(4);
  await expect(photos.locator('.place-link')).toHaveText('Panneau de ce lieu');
  await photos.locator('.place-link').click();
  await expect(page).toHaveURL(new RegExp(`/detail/${NOTRE_DAME_PANEL}$`));
});

// Phone screenshots for a person to look at: SCREENSHOTS=1 npx playwright test picture-viewer
test.describe('screenshots', () => {
  test.skip(!process.env['SCREENSHOTS'], 'taken on request only');
  const dir = 'test-results/screenshots';

  for (const [language, locale] of [
    ['fr', 'fr-FR'],
    ['en', 'en-US'],
  ]) {
    for (const [shape, size, large] of [
      ['portrait', { width: 360, height: 640 }, false],
      ['landscape', { width: 640, height: 360 }, false],
      ['large-text', { width: 360, height: 640 }, true],
    ] as const) {
      test.describe(`${language}, ${shape}`, () => {
        test.use({ stored: { LOCALE_COUNTRY: JSON.stringify(locale) }, viewport: size });

        test('photographs, their credits and one enlarged', async ({ page }) => {
          if (large) {
            await useLargeText(page);
          }
          await page.goto(`/detail/${NOTRE_DAME_PHOTOS}`);
          const slide = detail(page).locator('swiper-slide').first();
          await slide.locator('img').waitFor();
          await page.waitForTimeout(1200);
          await page.screenshot({ path: `${dir}/photos-${shape}-${language}.png` });
          await slide.locator('.credit').scrollIntoViewIfNeeded();
          await page.waitForTimeout(300);
          await page.screenshot({ path: `${dir}/photos-credit-${shape}-${language}.png` });
          await slide.locator('.enlarge').click();
          await viewer(page).locator('.swiper-zoom-container img').waitFor();
          await page.waitForTimeout(800);
          await page.screenshot({ path: `${dir}/photo-enlarged-${shape}-${language}.png` });
          await page.goto(`/detail/${NOTRE_DAME_PANEL}`);
          await detail(page).locator('.place-link').waitFor();
          await page.waitForTimeout(800);
          await page.screenshot({ path: `${dir}/panel-photos-link-${shape}-${language}.png` });
        });
      });
    }
  }
});
