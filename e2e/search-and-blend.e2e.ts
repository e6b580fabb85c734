import { expect, storedSettings, test } from './fixtures';

const layers = (page: import('@playwright/test').Page) =>
  page.locator('app-story-map .leaflet-tile-pane > .leaflet-layer');

test('a search for "eglise" finds the churches and opens the one tapped', async ({ page }) => {
  await page.goto('/map');
  await page.locator('app-story-map .story-search-button').click();
  const sheet = page.locator('ion-modal app-story-search');
  const field = sheet.locator('input[type="search"]');
  await expect(field).toBeFocused();
  await expect(sheet.locator('.story-search-heading')).toHaveText('Points les plus proches');
  await field.fill('eglise');
  const result = sheet.locator('.story-search-result', { hasText: 'Église Saint-Sulpice' });
  await expect(result).toBeVisible();
  await expect(sheet.locator('.story-search-result h2').first()).toContainText('Église');
  await result.locator('.story-search-open').click();
  await expect(page).toHaveURL(/\/detail\/p\d+$/);
  await expect(page.locator('app-story-detail-page')).toContainText('Église Saint-Sulpice');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('a point shown on the map from the search is selected in the panel', async ({ page }) => {
  await page.goto('/map');
  await page.locator('app-story-map .story-search-button').click();
  const sheet = page.locator('ion-modal app-story-search');
  await sheet.locator('input[type="search"]').fill('madeleine');
  // A plaque's name holds the word too.
  await sheet
    .locator('.story-search-result', { hasText: 'Église de la Madeleine' })
    .locator('.story-search-focus')
    .click();
  const selected = page.locator('app-story-map .story-point-entry', {
    has: page.locator('img[src="assets/img/select.png"]'),
  });
  await expect(selected).toContainText('Église de la Madeleine');
  await expect(page.locator('app-story-map .leaflet-marker-icon[src$="select.png"]')).toHaveCount(
    1,
  );
});

test.describe('with the 1728 plan half over today’s map', () => {
  test.use({ stored: { BackgroundTiles: '"Paris1728"', PLAN_OPACITY: '0.5' } });

  test('the slider blends the plan over today’s map; another background drops both', async ({
    page,
  }) => {
    await page.goto('/map');
    const slider = page.locator('app-story-plan-blend ion-range');
    const knob = slider.getByRole('slider');
    await expect(knob).toHaveAttribute('aria-valuenow', '50');
    await expect(layers(page)).toHaveCount(2);
    const box = await slider.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    await expect(page.locator('app-story-plan-blend')).toContainText(
      "Plan sur la carte d'aujourd'hui",
    );

    for (let step = 0; step < 6; step++) {
      await knob.press('ArrowLeft');
    }
    await expect(knob).toHaveAttribute('aria-valuenow', '20');
    // Today's map is drawn under the plan.
    const plan = layers(page).and(page.locator('[style*="z-index: 2"]'));
    await expect(plan).toHaveCSS('opacity', '0.2');
    await expect(plan.locator('img[src*="geohistoricaldata"]').first()).toBeAttached();
    const today = layers(page).and(page.locator('[style*="z-index: 1;"]'));
    await expect(today).toHaveCSS('opacity', '1');
    await expect.poll(async () => (await storedSettings(page))['PLAN_OPACITY']).toBe(0.2);
    const attribution = page.locator('.leaflet-control-attribution');
    await expect(attribution).toHaveText(
      "© GeoHistoricalData (EHESS), © les contributeurs d'OpenStreetMap",
    );

    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: 'Fond de carte' }).click();
    await popover.locator('ion-radio', { hasText: 'OSM France' }).click();
    await expect(slider).toHaveCount(0);
    await expect(layers(page)).toHaveCount(1);
    await expect(layers(page)).toHaveCSS('opacity', '1');
  });
});
