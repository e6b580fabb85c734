import type { PositionFix } from '../core/location';
import { TestBed } from '@angular/core/testing';
import type { PermissionState } from '@capacitor/core';
import { CallGate } from '../../testing/call-gate';
import {
  GEOLOCATION_SOURCES,
  GeolocationAdapter,
  GeolocationSources,
  GeolocationTrouble,
} from './geolocation-adapter';
import {
  NOTIFICATION_PERMISSION_SOURCE,
  NOTIFICATION_PROMPT_WAIT_MS,
  NotificationPermissionAdapter,
} from './notification-permission-adapter';

type Callback = (position?: unknown, error?: unknown) => void;

const plugins = {
  native: false,
  inUse: [] as { callback: Callback; cleared: boolean }[],
  background: [] as { options: unknown; callback: Callback; removed: boolean }[],
  backgroundFails: false,
  /** The location permission before the walker is asked, and their answer. */
  permission: 'granted' as PermissionState,
  answer: 'granted' as PermissionState,
  /** What the plugins were asked, in order. */
  calls: [] as string[],
  notificationPrompt: new CallGate(),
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
    getCurrentPosition: async () => {
      plugins.calls.push('current position');
      throw new Error('no fix');
    },
    checkPermissions: async () => {
      plugins.calls.push('check location');
      return { location: plugins.permission };
    },
    requestPermissions: async ({ permissions }: { permissions: string[] }) => {
      plugins.calls.push(`ask for ${permissions}`);
      plugins.permission = plugins.answer;
      return { location: plugins.permission };
    },
  },
  background: {
    addWatcher: async (options: unknown, callback: Callback) => {
      plugins.calls.push('add watcher');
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

const notifications = {
  checkPermissions: async () => ({ display: 'prompt' }),
  requestPermissions: async () => {
    await plugins.notificationPrompt.pass();
    plugins.calls.push('ask for notifications');
    return { display: 'granted' };
  },
};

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
    Object.assign(plugins, {
      native: false,
      inUse: [],
      background: [],
      backgroundFails: false,
      permission: 'granted',
      answer: 'granted',
      calls: [],
      notificationPrompt: new CallGate(),
    });
    fixes = [];
    troubles = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GEOLOCATION_SOURCES, useValue: sources },
        { provide: NOTIFICATION_PERMISSION_SOURCE, useValue: notifications },
      ],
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

  describe('in the background', () => {
    beforeEach(() => {
      plugins.native = true;
    });

    it.each<[PermissionState, string[]]>([
      ['prompt', ['check location', 'ask for location', 'add watcher']],
      ['prompt-with-rationale', ['check location', 'ask for location', 'add watcher']],
      ['granted', ['check location', 'add watcher']],
    ])(
      'asks for positions in use first (%s), then starts a watcher that asks for nothing',
      async (permission, calls) => {
        plugins.permission = permission;
        watch(true);
        await settle();
        expect(plugins.calls).toEqual(calls);
        expect(plugins.background[0].options).toMatchObject({ requestPermissions: false });
        expect(troubles).toEqual([]);
      },
    );

    it.each<[boolean, PermissionState, PermissionState, string[]]>([
      [true, 'prompt', 'denied', ['check location', 'ask for location']],
      [true, 'denied', 'denied', ['check location']],
      [false, 'prompt', 'denied', ['check location', 'ask for location']],
    ])(
      'says positions are refused (in the background: %s; %s, then %s) and watches nothing',
      async (inBackground, permission, answer, calls) => {
        Object.assign(plugins, { permission, answer });
        watch(inBackground);
        await settle();
        expect(plugins.calls).toEqual(calls);
        expect(troubles).toEqual(['refused']);
        expect([plugins.background.length, plugins.inUse.length]).toEqual([0, 0]);
      },
    );

    it('takes no fresh position once refused, where the plugin would ask again', async () => {
      plugins.permission = 'denied';
      expect(await adapter.current()).toBeUndefined();
      plugins.permission = 'granted';
      expect(await adapter.current()).toBeUndefined();
      expect(plugins.calls).toEqual(['check location', 'check location', 'current position']);
    });

    it('asks once for the watch in use of the start and the background one that replaces it', async () => {
      plugins.permission = 'prompt';
      watch(false);
      watch(true);
      await settle();
      expect(plugins.calls).toEqual(['check location', 'ask for location', 'add watcher']);
      expect(plugins.inUse).toEqual([]);
    });

    it('lets a notification prompt under way be answered before the watcher starts', async () => {
      plugins.notificationPrompt.hold();
      const permission = TestBed.inject(NotificationPermissionAdapter);
      const answered = permission.request(adapter.allowed());
      watch(true);
      await settle();
      expect(plugins.calls).toEqual(['check location']);
      plugins.notificationPrompt.release();
      expect(await answered).toBe('allowed');
      await settle();
      expect(plugins.calls).toEqual(['check location', 'ask for notifications', 'add watcher']);
    });

    it('starts the watcher all the same when a notification prompt is never answered', async () => {
      vi.useFakeTimers();
      try {
        plugins.notificationPrompt.hold();
        TestBed.inject(NotificationPermissionAdapter).request(Promise.resolve());
        watch(true);
        await vi.advanceTimersByTimeAsync(NOTIFICATION_PROMPT_WAIT_MS - 1);
        expect(plugins.calls).toEqual(['check location']);
        await vi.advanceTimersByTimeAsync(1);
        expect(plugins.calls).toEqual(['check location', 'add watcher']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('asks once for two watches begun together, and starts only the later', async () => {
      plugins.permission = 'prompt';
      watch(true);
      watch(true);
      await settle();
      expect(plugins.calls).toEqual(['check location', 'ask for location', 'add watcher']);
      plugins.background[0].callback({ latitude: 48.86, longitude: 2.36, accuracy: 9 });
      expect(fixes).toHaveLength(1);
    });
  });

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
