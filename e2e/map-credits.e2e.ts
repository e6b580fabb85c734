import { expect, test } from './fixtures';

test.describe('on the plan of 1728', () => {
  test.use({ stored: { BackgroundTiles: JSON.stringify('Paris1728') } });

  test('the map credits the plan’s makers and today’s map’s, in the language chosen', async ({
    page,
  }) => {
    await page.goto('/map');
    const credits = page.locator('app-story-map .leaflet-control-attribution');
    await expect(credits).toHaveText(
      "© GeoHistoricalData (EHESS), © les contributeurs d'OpenStreetMap",
    );
    await page.locator('app-story-map-page app-story-configuration ion-button').click();
    const popover = page.locator('ion-popover.story-configuration-popup');
    await popover.locator('ion-item', { hasText: 'Langue' }).click();
    await popover.locator('ion-radio', { hasText: 'English' }).click();
    await expect(credits).toHaveText('© GeoHistoricalData (EHESS), © OpenStreetMap contributors');
  });
});
