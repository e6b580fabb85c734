import { readFileSync } from 'node:fs';
import { expect, passFirstReadingCheck, storedSettings, test } from './fixtures';
import { endSpeech, recordSpeech, spoken } from './speech-engine';

// A panel that shares its place with no photograph.
const [panel] = JSON.parse(readFileSync('src/assets/json/paris.json', 'utf8')).filter(
  (record: { title: { fr: string } }) => record.title.fr === 'Sainte-Chapelle',
);

test.use({
  stored: {
    CONFIG_AUTO_READ: 'true',
    MAP_POSITION: JSON.stringify({ lat: panel.latitude, lng: panel.longitude, zoom: 18 }),
  },
  permissions: ['geolocation'],
  geolocation: { latitude: panel.latitude, longitude: panel.longitude },
});

test('a point heard to its end is marked on the map and listed in the history, after a reload too', async ({
  page,
}) => {
  await page.clock.install();
  await recordSpeech(page);
  await page.goto('/map');
  const heardMarker = page.locator(
    `app-story-map .leaflet-marker-icon[alt="${panel.title.fr}, entendu"]`,
  );
  const historyRow = page.locator('app-story-history ion-item', { hasText: panel.title.fr });
  await passFirstReadingCheck(page);
  await expect.poll(async () => (await spoken(page)).length).toBe(1);
  await expect(heardMarker).toHaveCount(0);
  await endSpeech(page);
  await expect(heardMarker).toHaveAttribute('src', /target-heard\.png$/);
  await page.locator('.story-open-panel').click();
  const entry = page.locator('.story-point-entry', { hasText: panel.title.fr }).first();
  await expect(entry.locator('.story-point-heard')).toHaveAttribute('alt', 'entendu');

  await page.locator('app-story-map-page ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Historique' }).click();
  await expect(page.locator('app-story-history ion-title')).toHaveText('Historique');
  await expect(historyRow.locator('.heard-time')).toHaveText(/^\d{2}:\d{2}$/);

  await page.reload();
  await expect(historyRow).toBeVisible();
  await historyRow.click();
  await expect(page).toHaveURL(/\/detail\/p\d+$/);
  await page.goto('/map');
  await expect(heardMarker).toBeVisible();

  await page.goto('/history');
  await page.locator('app-story-history .clear-history').click();
  await page.locator('ion-alert button', { hasText: 'Effacer' }).click();
  await expect(page.locator('app-story-history .empty')).toBeVisible();
  expect((await storedSettings(page))['LISTENING_HISTORY']).toEqual([]);
  await page.goto('/map');
  await expect(
    page.locator(`app-story-map .leaflet-marker-icon[alt="${panel.title.fr}"]`),
  ).toHaveAttribute('src', /target\.png$/);
});

test.describe('with the storage full', () => {
  const earlier = { key: 'earlier', names: { fr: 'Rue disparue' }, time: Date.UTC(2026, 0, 5) };
  test.use({
    stored: {
      CONFIG_AUTO_READ: 'true',
      MAP_POSITION: JSON.stringify({ lat: panel.latitude, lng: panel.longitude, zoom: 18 }),
      LISTENING_HISTORY: JSON.stringify([earlier]),
    },
  });

  test('a point heard stays listed for the run, the walker is told, and nothing stored is lost', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Leaves the origin's storage without a character of room: any write that grows fails.
      let filler = '';
      for (let size = 1 << 24; size >= 1;) {
        try {
          localStorage.setItem('filler', filler + 'x'.repeat(size));
          filler += 'x'.repeat(size);
        } catch {
          size >>= 1;
        }
      }
    });
    await page.clock.install();
    await recordSpeech(page);
    await page.goto('/map');
    await passFirstReadingCheck(page);
    await expect.poll(async () => (await spoken(page)).length).toBe(1);
    await endSpeech(page);
    const told = page.locator('ion-toast', { hasText: "L'historique n'a pas pu être enregistré" });
    await expect(told).toBeVisible();

    await page.locator('app-story-map-page ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Historique' }).click();
    await expect(page.locator('app-story-history ion-item')).toHaveText([
      new RegExp(panel.title.fr),
      /Rue disparue/,
    ]);
    expect((await storedSettings(page))['LISTENING_HISTORY']).toEqual([earlier]);
  });
});
