import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideFakePlatform, settle } from '../../../testing/fake-platform';
import { KeyValueStore } from '../../platform/key-value-store';
import { StoryPlanBlendService } from './story-plan-blend.service';
import { TILE_CATALOGUE } from './tile-catalogue';
import { TileKey } from './tile-config';

const KEY = StoryPlanBlendService.CONFIG_PLAN_OPACITY;

describe('StoryPlanBlendService', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  it.each([
    ['nothing stored', undefined, 1, undefined],
    ['0', '0', 0, 0],
    ['0.5', '0.5', 0.5, 0.5],
    ['1', '1', 1, 1],
    ['above 1', '1.5', 1, 1],
    ['below 0', '-0.2', 1, 1],
    ['a text', '"0.5"', 1, 1],
    ['not JSON', 'half', 1, 1],
    ['null', 'null', 1, 1],
  ])('restores %s as %s, leaving %s stored', async (_case, stored, opacity, written) => {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const service = TestBed.inject(StoryPlanBlendService);
    await settle();
    expect(service.planOpacity).toBe(opacity);
    expect(store.parsed(KEY)).toBe(written);
  });

  it('lays today’s map under the two historical plans only, at the chosen opacity', async () => {
    const service = TestBed.inject(StoryPlanBlendService);
    await settle();
    service.planOpacity = 0.4;
    const today = [...TestBed.inject(TILE_CATALOGUE).values()][0];
    for (const plan of [TileKey.Paris1728, TileKey.Paris1830]) {
      expect(service.baseTilesFor(plan)).toBe(today);
      expect(service.opacityFor(plan)).toBe(0.4);
    }
    for (const other of [TileKey.wikimedia, TileKey.osmfr, TileKey.watercolor]) {
      expect(service.baseTilesFor(other)).toBeUndefined();
      expect(service.opacityFor(other)).toBe(1);
    }
    expect(store.parsed(KEY)).toBe(0.4);
  });
});
