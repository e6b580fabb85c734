import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { PositionFix } from '../core/location';
import {
  FakeAppLifecycle,
  FakeGeolocation,
  provideFakePlatform,
  settle,
} from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { GeolocationAdapter } from '../platform/geolocation-adapter';
import { LOCATION_TICK_MS, StoryGeolocationService } from './story-geolocation.service';

describe('StoryGeolocationService', () => {
  let device: FakeGeolocation;
  let service: StoryGeolocationService;
  let published: PositionFix[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations()],
    });
    device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    service = TestBed.inject(StoryGeolocationService);
    published = [];
    service.location.subscribe((location) => published.push(location));
  });

  afterEach(() => vi.useRealTimers());

  const tick = () => vi.advanceTimersByTime(LOCATION_TICK_MS);

  it('publishes a device standing still once', () => {
    for (let i = 0; i < 4; i++) {
      device.moveTo(48.85296, 2.34991);
      tick();
    }
    expect(published).toEqual([{ lat: 48.85296, lng: 2.34991 }]);
  });

  it('publishes only the last of several reports within one period, at the next tick', () => {
    device.moveTo(48.1, 2.1);
    device.moveTo(48.2, 2.2);
    device.moveTo(48.3, 2.3);
    expect(published).toEqual([]);
    tick();
    expect(published).toEqual([{ lat: 48.3, lng: 2.3 }]);
  });

  it('publishes a change of the longitude alone, however small', () => {
    device.moveTo(48.85, 2.35);
    tick();
    device.moveTo(48.85, 2.3500000001);
    tick();
    expect(published.map((location) => location.lng)).toEqual([2.35, 2.3500000001]);
  });

  it('keeps the last position for a late subscriber, which gets nothing until a move', () => {
    device.moveTo(48.85, 2.35);
    tick();
    const late: PositionFix[] = [];
    service.location.subscribe((location) => late.push(location));
    tick();
    expect(late).toEqual([]);
    expect(service.lastLocation).toEqual({ lat: 48.85, lng: 2.35 });
  });

  it('publishes nothing before the first position', () => {
    tick();
    tick();
    expect(published).toEqual([]);
    expect(service.lastLocation).toBeUndefined();
  });

  it('keeps the accuracy the device gives', () => {
    device.moveTo(48.85, 2.35, 2000);
    tick();
    expect(published).toEqual([{ lat: 48.85, lng: 2.35, accuracy: 2000 }]);
  });

  it('publishes a fix at the same spot that has become much more accurate', () => {
    device.moveTo(48.85, 2.35, 500);
    tick();
    for (let s = 0; s < 120; s += LOCATION_TICK_MS / 1000) {
      device.moveTo(48.85, 2.35, 5);
      tick();
    }
    expect(published).toEqual([
      { lat: 48.85, lng: 2.35, accuracy: 500 },
      { lat: 48.85, lng: 2.35, accuracy: 5 },
    ]);
  });

  it.each([
    ['any better accuracy', [12, 11.9, 11.8], [12, 11.9, 11.8]],
    ['a worse one only once it is twice as coarse', [10, 19, 12, 20, 19], [10, 20, 19]],
    ['a phone that wavers a little, a few times only', [6, 5, 6, 5.5, 4.5, 6, 5, 4.5], [6, 5, 4.5]],
    ['an accuracy that comes or goes', [undefined, 30, undefined], [undefined, 30, undefined]],
  ])(
    'publishes at the same spot %s',
    (_case, accuracies: (number | undefined)[], expected: (number | undefined)[]) => {
      for (const accuracy of accuracies) {
        device.moveTo(48.85, 2.35, accuracy);
        tick();
      }
      expect(published.map((location) => location.accuracy)).toEqual(expected);
    },
  );

  it('publishes a report at once when the timer has been held back a full period', () => {
    device.moveTo(48.85, 2.35);
    tick();
    // A hidden web view runs timers late; the device's reports still come.
    vi.setSystemTime(Date.now() + LOCATION_TICK_MS);
    device.moveTo(48.86, 2.35);
    expect(published.map((location) => location.lat)).toEqual([48.85, 48.86]);
    vi.setSystemTime(Date.now() + LOCATION_TICK_MS - 1);
    device.moveTo(48.87, 2.35);
    expect(published.map((location) => location.lat)).toEqual([48.85, 48.86]);
  });

  it('watches in the background only while asked, with the notice in the walker language', async () => {
    expect(device.watching?.background).toBe(false);
    service.background = true;
    expect(device.watching).toEqual({
      background: true,
      title: 'Ruelline: automatic reading',
      message: expect.stringContaining('switch automatic reading off'),
    });
    await firstValueFrom(TestBed.inject(TranslateService).use('fr'));
    expect(device.watching?.title).toBe('Ruelline : lecture automatique');
    service.background = false;
    expect(device.watching?.background).toBe(false);
  });

  describe('leaving the app and coming back', () => {
    let app: FakeAppLifecycle;

    beforeEach(() => {
      app = TestBed.inject(AppLifecycleAdapter) as FakeAppLifecycle;
      device.moveTo(48.85, 2.35);
      tick();
    });

    it('stops watching in the background, then shows a fresh position at once', async () => {
      app.setActive(false);
      expect(device.watching).toBeUndefined();
      device.fresh = { lat: 48.9, lng: 2.4, accuracy: 12 };
      app.setActive(true);
      await settle();
      expect(device.watching?.background).toBe(false);
      expect(published.at(-1)).toEqual({ lat: 48.9, lng: 2.4, accuracy: 12 });
    });

    it('goes on watching while positions are wanted in the background', () => {
      service.background = true;
      app.setActive(false);
      device.moveTo(48.86, 2.35);
      tick();
      expect(device.watching?.background).toBe(true);
      expect(published.at(-1)?.lat).toBe(48.86);
    });
  });

  it('says why positions do not come, until one comes or the background is no longer asked', () => {
    const troubles: unknown[] = [];
    service.troubleNotifier.subscribe((trouble) => troubles.push(trouble));
    device.fail('refused');
    device.fail('refused');
    device.moveTo(48.85, 2.35);
    service.background = true;
    device.fail('in-front-only');
    device.moveTo(48.86, 2.35);
    expect(service.trouble).toBe('in-front-only');
    service.background = false;
    expect(troubles).toEqual(['refused', undefined, 'in-front-only', undefined]);
  });
});
