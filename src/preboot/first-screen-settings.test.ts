import { createTileCatalogue } from '../app/map/tiles/tile-catalogue';
import { DEFAULT_APP_SETTINGS } from '../app/core/app-settings';
import type { FirstScreenKey } from '../app/platform/first-screen-store';
import { firstScreenSettings } from './first-screen-settings';

const catalogue = createTileCatalogue(DEFAULT_APP_SETTINGS);

function settingsOf(stored: Partial<Record<FirstScreenKey, string>>) {
  return firstScreenSettings(
    new Map(Object.entries(stored)) as Map<FirstScreenKey, string>,
    catalogue,
  );
}

describe('firstScreenSettings', () => {
  it('gives the app defaults when nothing is stored', () => {
    const settings = settingsOf({});
    expect(settings).toMatchObject({ language: 'fr', hiddenLists: [] });
    expect(settings.tiles).toBe(catalogue.get('wikimedia' as never));
    expect(JSON.stringify(settings.position)).toBe(
      JSON.stringify({ lat: 48.85661, lng: 2.35222, zoom: 15 }),
    );
  });

  it.each([
    { stored: '"en-US"', language: 'en' },
    { stored: '"en"', language: 'en' },
    { stored: '"fr-FR"', language: 'fr' },
    { stored: '"de-DE"', language: 'fr' },
    { stored: 'en-US', language: 'fr' },
    { stored: '"not a tag"', language: 'fr' },
  ])('reads the language of the stored locale $stored as the app does', ({ stored, language }) => {
    expect(settingsOf({ LOCALE_COUNTRY: stored }).language).toBe(language);
  });

  it.each([
    { stored: '"opentop"', key: 'opentop' },
    { stored: '"neighbourhood"', key: 'wikimedia' },
    { stored: '3', key: 'wikimedia' },
  ])('shows the stored background $stored, else the first of the catalogue', ({ stored, key }) => {
    expect(settingsOf({ BackgroundTiles: stored }).tiles).toBe(catalogue.get(key as never));
  });

  it.each([
    { stored: '{"lat":48.86,"lng":2.34,"zoom":13}', zoom: 13 },
    { stored: '{"lat":95,"lng":2.34,"zoom":13}', zoom: 15 },
    { stored: '{"lat":48.86,"lng":2.34}', zoom: 15 },
    { stored: '{', zoom: 15 },
  ])('opens at a usable stored position, else the default: $stored', ({ stored, zoom }) => {
    expect(settingsOf({ MAP_POSITION: stored }).position.zoom).toBe(zoom);
  });

  it.each([
    { stored: '["list2"]', hidden: ['list2'] },
    { stored: '["list2", 3]', hidden: [] },
    { stored: '"list2"', hidden: [] },
  ])('hides the stored lists $stored', ({ stored, hidden }) => {
    expect(settingsOf({ HIDDEN_LIST: stored }).hiddenLists).toEqual(hidden);
  });
});
