import type { PositionFix } from '../core/location';
import { TestBed } from '@angular/core/testing';
import {
  GEOLOCATION_SOURCES,
  GeolocationAdapter,
  GeolocationSources,
  GeolocationTrouble,
} from './geolocation-adapter';

type Callback = (position?: unknown, error?: unknown) => void;

const plugins = {
  native: false,
  inUse: [] as { callback: Callback; cleared: boolean }[],
  background: [] as { options: unknown; callback: Callback; removed: boolean }[],
  backgroundFails: false,
};

/** The two plugins as they behave on a phone, or in a browser when `native` is false. */
const sources = {
  native: () => plugins.native,
  inUse: {
    watchPosition: async (_options: unknown, callback: Callback) =>
      `${plugins.inUse.push({ callback, cleared: false }) - 1}`,
    clearWatch: async ({ id }: { id: string }) => {
      plugins.inUse[Number(id)].cleared = true;
    },
    getCurrentPosition: async () => Promise.reject(new Error('no fix')),
  },
  background: {
    addWatcher: async (options: unknown, callback: Callback) => {
      if (plugins.backgroundFails) {
        throw new Error('Service not running.');
      }
      return `${plugins.background.push({ options, callback, removed: false }) - 1}`;
    },
    removeWatcher: async ({ id }: { id: string }) => {
      plugins.background[Number(id)].removed = true;
    },
  },
} as unknown as GeolocationSources;

const settle = () => new Promise((resolve) => setTimeout(resolve));
const coords = (latitude: number, longitude: number, accuracy: number) => ({
  coords: { latitude, longitude, accuracy },
});

describe('GeolocationAdapter', () => {
  let fixes: PositionFix[];
  let troubles: GeolocationTrouble[];
  let adapter: GeolocationAdapter;

  function watch(background: boolean): void {
    adapter.watch(
      { background, title: 'Titre', message: 'Message' },
      { position: (fix) => fixes.push(fix), trouble: (trouble) => troubles.push(trouble) },
    );
  }

  beforeEach(() => {
    Object.assign(plugins, { native: false, inUse: [], background: [], backgroundFails: false });
    fixes = [];
    troubles = [];
    TestBed.configureTestingModule({
      providers: [{ provide: GEOLOCATION_SOURCES, useValue: sources }],
    });
    adapter = TestBed.inject(GeolocationAdapter);
  });

  it('keeps the accuracy, and tells a refusal from a missing fix', async () => {
    watch(false);
    await settle();
    const [{ callback }] = plugins.inUse;
    callback(coords(48.85, 2.35, 2000));
    callback(null, { code: 1, message: '' });
    callback(null, { code: 3, message: 'Timeout expired' });
    callback(null, {
      code: 'OS-PLUG-GLOC-0003',
      message: 'Location permission request was denied.',
    });
    expect(fixes).toEqual([{ lat: 48.85, lng: 2.35, accuracy: 2000 }]);
    expect(troubles).toEqual(['refused', 'unavailable', 'refused']);
  });

  it('watches in the background on phones only, with the notice texts', async () => {
    watch(true);
    plugins.native = true;
    watch(true);
    await settle();
    expect(plugins.inUse.map((watch) => watch.cleared)).toEqual([true]);
    const [watcher] = plugins.background;
    expect(watcher.options).toMatchObject({
      backgroundTitle: 'Titre',
      backgroundMessage: 'Message',
    });
    watcher.callback({ latitude: 48.86, longitude: 2.36, accuracy: 9 });
    expect(fixes).toEqual([{ lat: 48.86, lng: 2.36, accuracy: 9 }]);
  });

  const nothing = (): void => undefined;

  it.each<[string, () => void, () => void]>([
    [
      'refused',
      nothing,
      () => plugins.background[0].callback(undefined, { code: 'NOT_AUTHORIZED' }),
    ],
    [
      'failing to start',
      () => {
        plugins.backgroundFails = true;
      },
      nothing,
    ],
  ])(
    'falls back to positions in use when the background watcher is %s',
    async (_case, beforeWatch, afterWatch) => {
      plugins.native = true;
      beforeWatch();
      watch(true);
      await settle();
      afterWatch();
      await settle();
      expect(troubles).toEqual(['in-front-only']);
      expect(plugins.background.every((watcher) => watcher.removed)).toBe(true);
      plugins.inUse[0].callback(coords(48.85, 2.35, 5));
      expect(fixes).toEqual([{ lat: 48.85, lng: 2.35, accuracy: 5 }]);
    },
  );

  it('drops what a stopped watch still reports', async () => {
    watch(false);
    await settle();
    adapter.stop();
    await settle();
    plugins.inUse[0].callback(coords(48.85, 2.35, 5));
    expect(fixes).toEqual([]);
    expect(plugins.inUse[0].cleared).toBe(true);
  });
});
