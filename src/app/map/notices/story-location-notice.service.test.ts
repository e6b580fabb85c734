import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakeGeolocation, settle } from '../../../testing/fake-platform';
import { provideReadingTesting } from '../../../testing/provide-reading-testing';
import { GeolocationAdapter, GeolocationTrouble } from '../../platform/geolocation-adapter';
import { KeyValueStore } from '../../platform/key-value-store';
import { PoiReadService } from '../../reading/poi-read.service';
import { LOCATION_TICK_MS } from '../story-geolocation.service';
import {
  IN_FRONT_ONLY_NOTICE,
  LOCATION_UNKNOWN_NOTICE,
  StoryLocationNoticeService,
} from './story-location-notice.service';

describe('StoryLocationNoticeService', () => {
  let device: FakeGeolocation;
  let notices: StoryLocationNoticeService;

  async function start(stored: Record<string, string> = {}) {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideReadingTesting() });
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    Object.entries(stored).forEach(([key, value]) => store.values.set(key, value));
    device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    notices = TestBed.inject(StoryLocationNoticeService);
    await settle();
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    ['refused', LOCATION_UNKNOWN_NOTICE],
    ['unavailable', LOCATION_UNKNOWN_NOTICE],
    ['in-front-only', IN_FRONT_ONLY_NOTICE],
  ] as [GeolocationTrouble, string][])(
    'tells the walker reading automatically when positions are %s',
    async (trouble, notice) => {
      await start({ CONFIG_AUTO_READ: 'true' });
      device.fail(trouble);
      expect(notices.notice).toBe(notice);
    },
  );

  it('says nothing while automatic reading is off, and what it waits for once switched on', async () => {
    await start();
    device.fail('refused');
    expect(notices.notice).toBeUndefined();
    const reader = TestBed.inject(PoiReadService);
    reader.autoRead = true;
    expect(notices.notice).toBe(LOCATION_UNKNOWN_NOTICE);
    reader.autoRead = false;
    expect(notices.notice).toBeUndefined();
    device.fail('unavailable');
    expect(notices.notice).toBeUndefined();
  });

  it('goes once a position comes, or when dismissed', async () => {
    await start();
    // Switched on while the first position is still awaited.
    TestBed.inject(PoiReadService).autoRead = true;
    expect(notices.notice).toBe(LOCATION_UNKNOWN_NOTICE);
    device.moveTo(48.85, 2.35);
    await vi.advanceTimersByTimeAsync(LOCATION_TICK_MS);
    expect(notices.notice).toBeUndefined();
    device.fail('refused');
    notices.dismiss();
    device.fail('refused');
    expect(notices.notice).toBeUndefined();
  });

  it('says it again when automatic reading is switched on without a position', async () => {
    await start();
    device.fail('refused');
    notices.dismiss();
    TestBed.inject(PoiReadService).autoRead = true;
    expect(notices.notice).toBe(LOCATION_UNKNOWN_NOTICE);
  });

  it('says nothing while automatic reading, stored as on, comes back at start', async () => {
    await start({ CONFIG_AUTO_READ: 'true' });
    TestBed.inject(PoiReadService);
    await settle();
    expect(notices.notice).toBeUndefined();
  });
});
