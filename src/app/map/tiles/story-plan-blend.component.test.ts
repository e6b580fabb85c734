import { provideMapTesting } from '../../../testing/provide-map-testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { settle } from '../../../testing/fake-platform';
import { FakeSlippyMap } from '../../../testing/fake-slippy-map';
import { KeyValueStore } from '../../platform/key-value-store';
import { StoryMapComponent } from '../story-map.component';
import { StoryMapService } from '../story-map.service';
import { StoryPlanBlendService } from './story-plan-blend.service';
import { TILE_CATALOGUE } from './tile-catalogue';
import { TileKey } from './tile-config';

describe('StoryPlanBlendComponent over the map', () => {
  let map: FakeSlippyMap;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      // Compiled first, for the deferred slider.
      imports: [StoryMapComponent],
      providers: [...provideMapTesting((made) => (map = made))],
    });
    await TestBed.compileComponents();
  });

  async function open(background: TileKey, opacity: string) {
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    store.values.set(StoryMapService.CONFIG_TILE_KEY, JSON.stringify(background));
    store.values.set(StoryPlanBlendService.CONFIG_PLAN_OPACITY, opacity);
    TestBed.inject(StoryMapService);
    TestBed.inject(StoryPlanBlendService);
    await settle();
    const fixture = TestBed.createComponent(StoryMapComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const slider = () =>
      fixture.nativeElement.querySelector(
        'app-story-plan-blend ion-range',
      ) as HTMLIonRangeElement | null;
    return { fixture, slider };
  }

  it('blends a plan over today’s map from the slider, and shows neither under another map', async () => {
    const { fixture, slider } = await open(TileKey.Paris1728, '0.7');
    const today = [...TestBed.inject(TILE_CATALOGUE).values()][0];
    expect(map.baseTiles).toBe(today);
    expect(map.tilesOpacity).toBe(0.7);
    expect(slider()?.value).toBe(70);

    slider()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 35 } }));
    expect(map.tilesOpacity).toBe(0.35);
    const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    expect(store.parsed(StoryPlanBlendService.CONFIG_PLAN_OPACITY)).toBe(0.35);

    TestBed.inject(StoryMapService).backgroundTiles = TileKey.osmfr;
    fixture.detectChanges();
    expect(map.baseTiles).toBeUndefined();
    expect(map.tilesOpacity).toBe(1);
    expect(slider()).toBeNull();

    TestBed.inject(StoryMapService).backgroundTiles = TileKey.Paris1830;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    expect(map.baseTiles).toBe(today);
    expect(map.tilesOpacity).toBe(0.35);
    expect(slider()?.value).toBe(35);
  });

  it('shows no slider and no second layer under a modern map', async () => {
    const { slider } = await open(TileKey.wikimedia, '0.5');
    expect(map.baseTiles).toBeUndefined();
    expect(map.tilesOpacity).toBe(1);
    expect(slider()).toBeNull();
  });
});
