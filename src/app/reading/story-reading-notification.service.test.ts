import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLocale } from '../../testing/fake-locale';
import {
  FakeAppLifecycle,
  FakeAppPlatform,
  FakeGeolocation,
  FakeNotificationPermission,
  FakeSpeech,
  settle,
} from '../../testing/fake-platform';
import { provideReadingTesting } from '../../testing/provide-reading-testing';
import { testPointsList } from '../../testing/test-points-list';
import type { PlatformCode } from '../platform/app-platform';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { AppPlatform } from '../platform/app-platform';
import { GeolocationAdapter } from '../platform/geolocation-adapter';
import { KeyValueStore } from '../platform/key-value-store';
import { NotificationPermissionAdapter } from '../platform/notification-permission-adapter';
import { SpeechAdapter } from '../platform/speech-adapter';
import { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { LOCATION_TICK_MS } from '../map/story-geolocation.service';
import { AutoReadConfigurationOptions } from './auto-read-configuration-options';
import { AUTO_PLAY_TICK_MS, PoiReadService } from './poi-read.service';
import {
  NOTIFICATION_REFUSED_NOTE,
  NOTIFICATION_WHY_NOTE,
  StoryReadingNotificationService,
} from './story-reading-notification.service';

describe('StoryReadingNotificationService', () => {
  let device: FakeGeolocation;
  let notifications: FakeNotificationPermission;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideReadingTesting() });
    device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    notifications = TestBed.inject(NotificationPermissionAdapter) as FakeNotificationPermission;
  });

  afterEach(() => vi.useRealTimers());

  /** The reader on a platform, its settings restored, and the note under its switch. */
  async function start(code: PlatformCode, stored: Record<string, string> = {}) {
    (TestBed.inject(AppPlatform) as FakeAppPlatform).platformCode = code;
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    Object.entries(stored).forEach(([key, value]) => store.values.set(key, value));
    const reader = TestBed.inject(PoiReadService);
    await settle();
    const autoRead = reader.poiConfiguration.list[1] as AutoReadConfigurationOptions;
    return { reader, note: () => autoRead.note };
  }

  it.each<[PlatformCode, number]>([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])(
    'on %s, asks for the notification when the walker switches reading on',
    async (code, asked) => {
      notifications.permission = 'undecided';
      const { reader } = await start(code, { CONFIG_AUTO_READ: 'true' });
      expect(notifications.requests).toBe(0);
      reader.autoRead = false;
      reader.autoRead = true;
      await settle();
      expect(notifications.requests).toBe(asked);
    },
  );

  it('asks for the notification only once positions have been asked for', async () => {
    const { reader } = await start('android');
    device.askGate.hold();
    reader.autoRead = true;
    await settle();
    expect(notifications.requests).toBe(0);
    device.askGate.release();
    await settle();
    expect(notifications.requests).toBe(1);
  });

  it.each([
    ['undecided', NOTIFICATION_WHY_NOTE],
    ['refused', NOTIFICATION_REFUSED_NOTE],
    ['allowed', undefined],
  ] as const)(
    'says under the switch why, or that it will not show, when %s',
    async (permission, note) => {
      notifications.permission = permission;
      const { note: shown } = await start('android');
      expect(shown()).toBe(note);
    },
  );

  it('has both notes in both languages', async () => {
    const translate = TestBed.inject(TranslateService);
    const texts = [];
    for (const language of ['en', 'fr']) {
      translate.use(language);
      await settle();
      texts.push(
        ...[NOTIFICATION_WHY_NOTE, NOTIFICATION_REFUSED_NOTE].map((key) => translate.instant(key)),
      );
    }
    expect(new Set(texts).size).toBe(4);
    expect(texts.filter((text) => text.startsWith('auto_read'))).toEqual([]);
  });

  it('keeps reading when the notification is refused, and says so at once', async () => {
    notifications.permission = 'undecided';
    notifications.answer = 'refused';
    const list = testPointsList('panels', 'Panneaux', 'target', fakeLocale());
    list.items.push(
      new InterestPoint(fakeLocale(), 'Rue A', 'Histoire', { lat: 48.85, lng: 2.35 }, list.id),
    );
    TestBed.inject(StoryInterestPointsService).register(list);
    const { reader, note } = await start('android');
    expect(note()).toBe(NOTIFICATION_WHY_NOTE);
    reader.autoRead = true;
    await settle();
    expect(note()).toBe(NOTIFICATION_REFUSED_NOTE);
    device.moveTo(48.85, 2.35);
    await vi.advanceTimersByTimeAsync(LOCATION_TICK_MS + AUTO_PLAY_TICK_MS);
    expect((TestBed.inject(SpeechAdapter) as FakeSpeech).last?.text).toBe('Rue A. Histoire');
  });

  it('follows a change made in the phone settings when the app comes back', async () => {
    notifications.permission = 'refused';
    const { note } = await start('android');
    notifications.permission = 'allowed';
    (TestBed.inject(AppLifecycleAdapter) as FakeAppLifecycle).setActive(true);
    await settle();
    expect(note()).toBeUndefined();
    expect(TestBed.inject(StoryReadingNotificationService).note()).toBeUndefined();
  });
});
