import { expect, storedSettings, test } from './fixtures';

test('the cog switches the points panel at once and shows the reading options', async ({
  page,
}) => {
  await page.goto('/map');
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await expect(popover).toBeVisible();
  const panelRow = popover.locator('ion-item', { hasText: 'Afficher la liste des points' });
  await panelRow.click();
  await expect(
    popover.locator('ion-item', { hasText: 'Masquer la liste des points' }),
  ).toBeVisible();
  await popover.locator('ion-item', { hasText: 'Options de lecture' }).click();
  await expect(popover.locator('.story-config-header')).toHaveText('Options de lecture');
  await expect(popover.locator('ion-note')).toHaveText([
    'Normale',
    /^Dans un navigateur web, la lecture s'arrête quand l'écran se verrouille\./,
    '100 m',
    '1000 m',
  ]);
  await expect(popover.locator('.story-half-heigth')).toHaveCount(0);
});

test('choosing English in the open menu switches its texts at once', async ({ page }) => {
  await page.goto('/map');
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await popover.locator('ion-item', { hasText: 'Langue' }).click();
  await popover.locator('ion-radio', { hasText: 'English' }).click();
  await expect(popover.locator('.story-config-header')).toHaveText('Language');
  await expect(page.locator('app-story-map-page ion-title')).toHaveText('Points of interest');
  await expect.poll(async () => (await storedSettings(page))['LOCALE_COUNTRY']).toBe('en-US');
});

test('choosing the current language again in the menu still reports its use', async ({
  page,
  outside,
}) => {
  const uses = () => outside.analytics.filter((hit) => hit.get('e_a') === 'use').length;
  await page.goto('/map');
  await expect
    .poll(() => outside.analytics.map((hit) => hit.get('e_a')))
    .toContain('initializeApp');
  await page.locator('app-story-map-page app-story-configuration ion-button').click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await popover.locator('ion-item', { hasText: 'Langue' }).click();
  const french = popover.locator('ion-item', { hasText: 'Français' });
  const before = uses();
  await french.locator('ion-radio').click();
  await french.locator('ion-thumbnail').click();
  await expect.poll(uses).toBe(before + 2);
  // A change of row is reported once, whether the radio or the flag is tapped.
  await popover.locator('ion-radio', { hasText: 'English' }).click();
  await expect(popover.locator('.story-config-header')).toHaveText('Language');
  await french.locator('ion-thumbnail').click();
  await expect(popover.locator('.story-config-header')).toHaveText('Langue');
  await expect(french.locator('ion-radio')).toHaveClass(/radio-checked/);
  await page.waitForTimeout(300);
  expect(uses()).toBe(before + 4);
});

test('closed from the keyboard, the menu leaves the cog focused with a ring, not held down', async ({
  page,
}) => {
  await page.goto('/map');
  const cog = page.locator('app-story-map-page app-story-configuration ion-button');
  await cog.click();
  const popover = page.locator('ion-popover.story-configuration-popup');
  await expect(popover).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popover).toHaveCount(0);
  await expect(cog).toBeFocused();
  const look = await cog.evaluate((button) => {
    const native = button.shadowRoot!.querySelector('.button-native')!;
    return {
      disc: getComputedStyle(native, '::after').backgroundColor,
      ring: getComputedStyle(native).outlineStyle,
    };
  });
  expect(look).toEqual({ disc: 'rgba(0, 0, 0, 0)', ring: 'solid' });
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test('the reading options say that more lies below the edge, and bring it up', async ({
    page,
  }) => {
    await page.goto('/map');
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: 'Options de lecture' }).click();
    const more = popover.getByRole('button', { name: "D'autres réglages plus bas" });
    const lastSlider = popover.locator('ion-range').last();
    await expect(more).toBeInViewport();
    await expect(lastSlider).not.toBeInViewport();
    // Tapped where it shows: Playwright's own click would first scroll it into view, which
    // scrolls the settings and takes the hint away before the tap.
    const box = (await more.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(lastSlider).toBeInViewport();
    await expect(more).toHaveCount(0);
    // The way back stays on top of what scrolled under it.
    const header = popover.locator('.story-config-header');
    expect(
      await header.evaluate((item) => {
        const box = item.getBoundingClientRect();
        return item.contains(document.elementFromPoint(box.x + 100, box.y + box.height / 2));
      }),
    ).toBe(true);
    await popover.locator('.story-config-header').click();
    await popover.locator('ion-item', { hasText: 'Langue' }).click();
    await expect(popover.locator('ion-radio')).toHaveCount(2);
    await expect(more).toHaveCount(0);
  });
});
