import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLocale } from '../../testing/fake-locale';
import { provideFakePlatform, settle } from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { answerPlaqueFiles, PLAQUE_RECORDS } from '../../testing/plaque-files';
import {
  seededRandom,
  syntheticPanelRecords,
  syntheticPictureRecords,
} from '../../testing/synthetic-records';
import { KeyValueStore } from '../platform/key-value-store';
import { IconDefinition } from './icon-definition';
import { InterestPoint } from './interest-point';
import { InterestPointsList } from './interest-points-list';
import { panelPlace } from './point-records';
import {
  PANEL_PLACES_FILE,
  PICTURE_RECORDS_FILE,
  PointRecordsService,
} from './point-records.service';
import { StoryInterestParisService } from './story-interest-paris.service';
import { StoryInterestPicturesService } from './story-interest-pictures.service';
import { StoryInterestPlaquesService } from './story-interest-plaques.service';
import { StoryInterestPointsService } from './story-interest-points.service';

const KEY = StoryInterestPointsService.CONFIG_HIDDEN_LIST;
const ICON = new IconDefinition(
  'assets/img/target.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);

function makeList(name: string, size: number): InterestPointsList {
  const locale = fakeLocale();
  const list = new InterestPointsList(name, name, '', ICON, 'assets/img/target.svg', locale);
  for (let i = 0; i < size; i++) {
    list.items.push(
      new InterestPoint(locale, `${name} ${i}`, '', { lat: 48.85, lng: 2.35 }, list.id),
    );
  }
  return list;
}

describe('StoryInterestPointsService', () => {
  let store: FakeKeyValueStore;
  let panels: InterestPointsList;
  let pictures: InterestPointsList;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    panels = makeList('panel', 2);
    pictures = makeList('picture', 3);
  });

  /** Starts the registry with both lists, recording the names in every publication after that. */
  async function start(stored?: string) {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const service = TestBed.inject(StoryInterestPointsService);
    service.register(panels);
    service.register(pictures);
    await settle();
    const published: string[][] = [];
    service.interestPointsNotifier.subscribe((points) =>
      published.push([...points.values()].map((point) => point.name)),
    );
    return { service, published };
  }

  const names = (service: StoryInterestPointsService) =>
    [...service.interestPoints.values()].map((point) => point.name);

  it('publishes the points of each list as it registers, to earlier subscribers only', () => {
    const service = TestBed.inject(StoryInterestPointsService);
    const sizes: number[] = [];
    service.interestPointsNotifier.subscribe((points) => sizes.push(points.size));
    service.register(panels);
    const late: number[] = [];
    service.interestPointsNotifier.subscribe((points) => late.push(points.size));
    service.register(pictures);
    expect(sizes).toEqual([2, 5]);
    expect(late).toEqual([5]);
  });

  it('withdraws a hidden list with one publication per registered list, and writes it', async () => {
    const { service, published } = await start();
    const map = service.interestPoints;
    service.hiddenLists = [panels.id];
    expect(published).toEqual([
      ['picture 0', 'picture 1', 'picture 2'],
      ['picture 0', 'picture 1', 'picture 2'],
    ]);
    expect(service.interestPoints).toBe(map);
    expect(store.parsed(KEY)).toEqual([panels.id]);
  });

  it('publishes an empty map when every list is hidden', async () => {
    const { service, published } = await start();
    service.intersetPointsConfiguration.changeValue({ [panels.id]: false, [pictures.id]: false });
    expect(published.at(-1)).toEqual([]);
  });

  it('puts a list shown again back at the places its points had', async () => {
    const { service } = await start(JSON.stringify([panels.id]));
    expect(names(service)).toEqual(['picture 0', 'picture 1', 'picture 2']);
    service.hiddenLists = [];
    expect(names(service)).toEqual(['panel 0', 'panel 1', 'picture 0', 'picture 1', 'picture 2']);
  });

  it('rewrites and republishes the same hidden lists', async () => {
    const { service, published } = await start(JSON.stringify([pictures.id]));
    store.values.clear();
    service.hiddenLists = [pictures.id];
    expect(published).toEqual([
      ['panel 0', 'panel 1'],
      ['panel 0', 'panel 1'],
    ]);
    expect(store.parsed(KEY)).toEqual([pictures.id]);
  });

  it('leaves out a list that registers already hidden', async () => {
    store.values.set(KEY, JSON.stringify([panels.id]));
    const service = TestBed.inject(StoryInterestPointsService);
    await settle();
    service.register(panels);
    expect(service.interestPoints.size).toBe(0);
  });

  it('shows the stored choice in the option and lists every list', async () => {
    const { service } = await start(JSON.stringify([pictures.id, 'list-of-another-version']));
    const option = service.intersetPointsConfiguration;
    expect(option.currentValue).toEqual({ [panels.id]: true, [pictures.id]: false });
    expect(option.availableValues.map((entry) => entry.key)).toEqual([panels.id, pictures.id]);
    expect(service.hiddenLists).toEqual([pictures.id, 'list-of-another-version']);
    expect(store.parsed(KEY)).toEqual([pictures.id, 'list-of-another-version']);
    option.changeValue(option.currentValue);
    expect(service.hiddenLists).toEqual([pictures.id]);
  });

  it.each([
    ['a number', '3'],
    ['an object', '{"list1":true}'],
    ['an array holding a number', '["list1", 2]'],
    ['not JSON', '[list1'],
  ])('treats a stored hidden list that is %s as none', async (_case, stored) => {
    const { service } = await start(stored);
    expect(service.hiddenLists).toEqual([]);
    expect(service.interestPoints.size).toBe(5);
    expect(store.parsed(KEY)).toEqual([]);
  });
});

describe('the ids of the shipped lists', () => {
  it.each([
    [
      'panels first',
      [StoryInterestParisService, StoryInterestPicturesService, StoryInterestPlaquesService],
    ],
    [
      'plaques first',
      [StoryInterestPlaquesService, StoryInterestPicturesService, StoryInterestParisService],
    ],
  ])(
    'keep their order and hide the stored list, the plaques shown under a setting stored before them, whatever the order of building, %s',
    async (_case, order) => {
      TestBed.configureTestingModule({
        providers: [
          provideFakePlatform(),
          provideFakeTranslations(),
          provideHttpClient(),
          provideHttpClientTesting(),
        ],
      });
      const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
      store.values.set(KEY, '["list2"]');
      const http = TestBed.inject(HttpTestingController);
      const loaded = TestBed.inject(PointRecordsService).load();
      const random = seededRandom(3);
      http.expectOne(PANEL_PLACES_FILE).flush(syntheticPanelRecords(2, random).map(panelPlace));
      http.expectOne(PICTURE_RECORDS_FILE).flush(syntheticPictureRecords(2, random, { places: 2 }));
      answerPlaqueFiles(http);
      await loaded;
      order.forEach((provider) => TestBed.inject<InterestPointsList>(provider));
      await settle();
      const panels = TestBed.inject(StoryInterestParisService);
      const plaques = TestBed.inject(StoryInterestPlaquesService);
      const registry = TestBed.inject(StoryInterestPointsService);
      expect([...registry.pointsList.keys()].sort()).toEqual(['list1', 'list2', 'list3']);
      expect([panels.id, TestBed.inject(StoryInterestPicturesService).id, plaques.id]).toEqual([
        'list1',
        'list2',
        'list3',
      ]);
      // The map's order is the order of registration, which is the app's to keep.
      const shown = new Set(registry.interestPoints.keys());
      expect(shown).toEqual(new Set([...panels.items, ...plaques.items].map((point) => point.id)));
      expect([panels.items.length, plaques.items.length]).toEqual([2, PLAQUE_RECORDS.length]);
      expect(registry.hiddenLists).toEqual(['list2']);
    },
  );
});
