import { TestBed } from '@angular/core/testing';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { provideFakePlatform, settle } from '../../../testing/fake-platform';
import { provideFakeTranslations } from '../../../testing/fake-translations';
import { KeyValueStore } from '../../platform/key-value-store';
import { StoryBackgroundComponent } from './story-background.component';
import { StoryMapService } from '../story-map.service';
import { TileKey } from './tile-config';

describe('StoryBackgroundComponent', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations(), provideIonicAngular({})],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  });

  async function open(stored: TileKey) {
    store.values.set(StoryMapService.CONFIG_TILE_KEY, JSON.stringify(stored));
    TestBed.inject(StoryMapService);
    await settle();
    const fixture = TestBed.createComponent(StoryBackgroundComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('shows the stored choice once it is read when the page opens first', async () => {
    store.values.set(StoryMapService.CONFIG_TILE_KEY, '"Paris1728"');
    store.hold();
    const fixture = TestBed.createComponent(StoryBackgroundComponent);
    fixture.detectChanges();
    const group = fixture.nativeElement.querySelector(
      'ion-radio-group',
    ) as HTMLIonRadioGroupElement;
    expect(group.value).toBe(TileKey.wikimedia);
    store.release();
    await settle();
    fixture.detectChanges();
    expect(group.value).toBe(TileKey.Paris1728);
  });

  it('opens on the stored choice and sets the chosen tile set at once', async () => {
    const list = await open(TileKey.Paris1728);
    expect(list.tiles()).toBe(TileKey.Paris1728);
    list.radioGroupChange({ detail: { value: TileKey.mappy } } as RadioGroupCustomEvent<TileKey>);
    await settle();
    expect(store.parsed(StoryMapService.CONFIG_TILE_KEY)).toBe('mappy');
    expect(TestBed.inject(StoryMapService).tilesConfig.credits[0].name).toBe('Mappy');
  });
});
