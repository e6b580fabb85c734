import { StoryLocaleService } from '../core/story-locale.service';
import { StoryMapService } from '../map/story-map.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { FIRST_SCREEN_KEYS, mirrorSetting, readFirstScreenSettings } from './first-screen-store';

function inShell(native: boolean): void {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => native };
}

describe('the settings of the first screen', () => {
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    localStorage.clear();
  });

  it('are the keys their owners store', () => {
    expect([...FIRST_SCREEN_KEYS].sort()).toEqual(
      [
        StoryLocaleService.CONFIG_LOCALE,
        StoryInterestPointsService.CONFIG_HIDDEN_LIST,
        StoryMapService.CONFIG_TILE_KEY,
        StoryMapService.CONFIG_MAP_POSITION,
      ].sort(),
    );
  });

  it('are read in a browser where the app keeps them', () => {
    localStorage.setItem('CapacitorStorage.BackgroundTiles', '"osmfr"');
    const texts = readFirstScreenSettings()!;
    expect(texts.get('BackgroundTiles')).toBe('"osmfr"');
    expect(texts.get('MAP_POSITION')).toBeNull();
  });

  it('are read on a phone from what the app mirrored of its native store, null for a key never written', () => {
    inShell(true);
    mirrorSetting('BackgroundTiles', '"opentop"');
    mirrorSetting('MAP_POSITION', null);
    mirrorSetting('LOCALE_COUNTRY', '"en-US"');
    mirrorSetting('HIDDEN_LIST', '[]');
    // What the browser's own store holds is not the phone's.
    localStorage.setItem('CapacitorStorage.BackgroundTiles', '"osmfr"');
    const texts = readFirstScreenSettings()!;
    expect(Object.fromEntries(texts)).toEqual({
      BackgroundTiles: '"opentop"',
      MAP_POSITION: null,
      LOCALE_COUNTRY: '"en-US"',
      HIDDEN_LIST: '[]',
    });
  });

  it('cannot be read on a phone before every key has been mirrored', () => {
    inShell(true);
    mirrorSetting('BackgroundTiles', '"opentop"');
    mirrorSetting('MAP_POSITION', null);
    mirrorSetting('LOCALE_COUNTRY', '"en-US"');
    expect(readFirstScreenSettings()).toBeUndefined();
  });

  it.each([
    { native: false, key: 'MAP_POSITION' },
    { native: true, key: 'TTS_RATE' },
  ])('are mirrored only on a phone and only for the first screen: %o', ({ native, key }) => {
    inShell(native);
    mirrorSetting(key, '1');
    expect(localStorage.length).toBe(0);
  });
});
