import { TestBed } from '@angular/core/testing';
import { FakeNetworkStatus } from '../../../testing/fake-network-status';
import { provideFakePlatform, settle } from '../../../testing/fake-platform';
import { provideFakeTranslations } from '../../../testing/fake-translations';
import { NetworkStatusAdapter } from '../../platform/network-status-adapter';
import { StoryMapService } from '../story-map.service';
import {
  OFFLINE_BACKGROUND_NOTICE,
  OFFLINE_NOTICE,
  OFFLINE_PLAN_NOTICE,
  StoryOfflineNoticeService,
} from './story-offline-notice.service';
import { TileKey } from '../tiles/tile-config';

describe('StoryOfflineNoticeService', () => {
  let network: FakeNetworkStatus;
  let mapService: StoryMapService;
  let notices: StoryOfflineNoticeService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations()],
    });
    network = TestBed.inject(NetworkStatusAdapter) as FakeNetworkStatus;
    mapService = TestBed.inject(StoryMapService);
    await settle();
  });

  const start = () => (notices = TestBed.inject(StoryOfflineNoticeService));

  it('says so from the start when the app opens offline', () => {
    network.setOnline(false);
    start();
    expect(notices.notice).toBe(OFFLINE_NOTICE);
  });

  it.each([
    // Kept tiles show where the walker has been.
    [TileKey.wikimedia, OFFLINE_NOTICE],
    [TileKey.opentop, OFFLINE_NOTICE],
    // Today's map, drawn under the plan, shows in its place.
    [TileKey.Paris1728, OFFLINE_PLAN_NOTICE],
    [TileKey.Paris1830, OFFLINE_PLAN_NOTICE],
    [TileKey.mappy, OFFLINE_BACKGROUND_NOTICE],
  ])('says what of the map shows offline over %s, and nothing online', (background, notice) => {
    start();
    mapService.backgroundTiles = background;
    expect(notices.notice).toBeUndefined();
    network.setOnline(false);
    expect(notices.notice).toBe(notice);
    network.setOnline(true);
    expect(notices.notice).toBeUndefined();
  });

  it('follows the background chosen offline, and says it again after being dismissed', () => {
    start();
    const shown: (string | undefined)[] = [];
    notices.noticeNotifier.subscribe((notice) => shown.push(notice));
    network.setOnline(false);
    notices.dismiss();
    mapService.backgroundTiles = TileKey.Paris1728;
    notices.dismiss();
    network.setOnline(true);
    network.setOnline(false);
    expect(shown).toEqual([
      OFFLINE_NOTICE,
      undefined,
      OFFLINE_PLAN_NOTICE,
      undefined,
      undefined,
      OFFLINE_PLAN_NOTICE,
    ]);
  });
});
