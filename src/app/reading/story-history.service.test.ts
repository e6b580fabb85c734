import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { DAMAGED_HISTORIES, GOOD } from '../../testing/damaged-histories';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLocale } from '../../testing/fake-locale';
import { provideFakePlatform, settle } from '../../testing/fake-platform';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { KeyValueStore } from '../platform/key-value-store';
import { IconDefinition } from '../points/icon-definition';
import { InterestPointsList } from '../points/interest-points-list';
import { buildPanelPoints } from '../points/panel-points-builder';
import type { PanelRecord } from '../points/point-records';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { HISTORY_SIZE, HeardEntry, StoryHistoryService } from './story-history.service';

const KEY = StoryHistoryService.CONFIG_HISTORY;
const ICON = new IconDefinition(
  'assets/img/target.png',
  { width: 24, height: 24 },
  { x: 12, y: 12 },
);

function record(fr: string, en: string, latitude: number, longitude: number): PanelRecord {
  return {
    titre: fr,
    title: { fr, en },
    comment: { fr: `Texte ${fr}`, en: `Text ${en}` },
    description: '',
    translation: '',
    latitude,
    longitude,
  };
}

const RECORDS = [
  record('Tour Saint-Jacques', 'Saint-Jacques Tower', 48.858, 2.3488),
  record('Place Dauphine', 'Dauphine Square', 48.8564, 2.3423),
];

/** The panels list as a build of the app makes it, with this run's ids. */
function buildPanels(records = RECORDS): InterestPointsList {
  const locale = fakeLocale('fr');
  const list = new InterestPointsList('list1', 'Panneaux', '', ICON, '', locale);
  buildPanelPoints(records, list, locale);
  return list;
}

function entry(key: string, time: number, name = key): HeardEntry {
  return { key, names: { fr: name, en: name }, time };
}

describe('StoryHistoryService', () => {
  let store: FakeKeyValueStore;
  let panels: InterestPointsList;
  let toasts: FakeToastController;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 5, 21, 14, 32) });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeTranslations(),
        { provide: ToastController, useClass: FakeToastController },
      ],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    panels = buildPanels();
  });

  afterEach(() => vi.useRealTimers());

  async function start(stored?: string) {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    TestBed.inject(StoryInterestPointsService).register(panels);
    const history = TestBed.inject(StoryHistoryService);
    const published: (readonly HeardEntry[])[] = [];
    history.historyNotifier.subscribe((entries) => published.push(entries));
    await settle();
    return { history, published };
  }

  it.each([
    ['nothing stored', undefined],
    ['a text that is not JSON', '[{"key":'],
    ['an object', '{"key":"a","names":{},"time":1}'],
    ['null', 'null'],
  ])('starts empty from %s, and stores an empty history', async (_case, stored) => {
    const { history } = await start(stored);
    expect(history.history).toEqual([]);
    expect(store.parsed(KEY)).toEqual([]);
  });

  it.each(DAMAGED_HISTORIES)(
    'keeps every good entry of a history with %s, and stores only them',
    async (_case, bad) => {
      const { history } = await start(JSON.stringify([GOOD[0], bad, GOOD[1]]));
      expect(history.history).toEqual(GOOD);
      expect(store.parsed(KEY)).toEqual(GOOD);
    },
  );

  it('restores a stored history, keeping the first 1,000 entries and one per point', async () => {
    const stored = Array.from({ length: HISTORY_SIZE + 1 }, (_, i) => entry(`k${i}`, 5000 - i));
    stored.splice(1, 0, entry('k0', 1, 'older'));
    const { history, published } = await start(JSON.stringify(stored));
    expect(history.history).toHaveLength(HISTORY_SIZE);
    expect(history.history[0]).toEqual(stored[0]);
    expect(history.history[1].key).toBe('k1');
    expect(history.history.at(-1)?.key).toBe(`k${HISTORY_SIZE - 1}`);
    expect(store.parsed(KEY)).toEqual(history.history);
    expect(published).toEqual([history.history]);
  });

  it('puts a point heard again on top, with its new time and no second entry', async () => {
    const [tower, square] = panels.items;
    const { history } = await start();
    history.recordHeard(tower.id);
    vi.advanceTimersByTime(60_000);
    history.recordHeard(square.id);
    vi.advanceTimersByTime(60_000);
    history.recordHeard(tower.id);
    expect(history.history).toEqual([
      {
        key: history.keyOf(tower),
        names: { fr: 'Tour Saint-Jacques', en: 'Saint-Jacques Tower' },
        time: new Date(2026, 5, 21, 14, 34).getTime(),
      },
      expect.objectContaining({ key: history.keyOf(square) }),
    ]);
    expect(store.parsed(KEY)).toEqual(history.history);
  });

  it('drops the oldest entry when a point heard makes 1,001', async () => {
    const stored = Array.from({ length: HISTORY_SIZE }, (_, i) => entry(`k${i}`, 5000 - i));
    const { history } = await start(JSON.stringify(stored));
    history.recordHeard(panels.items[0].id);
    expect(history.history).toHaveLength(HISTORY_SIZE);
    expect(history.history[0].key).toBe(history.keyOf(panels.items[0]));
    expect(history.history.at(-1)?.key).toBe(`k${HISTORY_SIZE - 2}`);
  });

  it('knows a point heard in an earlier run of another build, whose ids differ', async () => {
    const earlier = buildPanels();
    const { history } = await start();
    const [tower, square] = panels.items;
    expect(earlier.items[0].id).not.toBe(tower.id);
    expect(earlier.items.map((point) => history.keyOf(point))).toEqual([
      history.keyOf(tower),
      history.keyOf(square),
    ]);
    // The texts and their order may change between builds; the list, title and place do not.
    const reordered = buildPanels([
      { ...RECORDS[1], comment: { fr: 'Un autre texte', en: 'Another text' } },
      RECORDS[0],
    ]);
    history.recordHeard(tower.id);
    expect(reordered.items.map((point) => history.isHeard(point))).toEqual([false, true]);
    expect(history.pointsByKey().get(history.history[0].key)).toBe(tower);
  });

  it.each([
    ['moved 300 m by a new build keeps its entry', 0.0027, true],
    ['moved 600 m is another place', 0.0054, false],
  ])('a point heard %s', async (_case, north, kept) => {
    const earlier = buildPanels();
    const oldKey = TestBed.inject(StoryHistoryService).keyOf(earlier.items[0]);
    panels = buildPanels([{ ...RECORDS[0], latitude: RECORDS[0].latitude + north }, RECORDS[1]]);
    const { history } = await start(JSON.stringify([entry(oldKey, 1000, 'Tour Saint-Jacques')]));
    expect(history.isHeard(panels.items[0])).toBe(kept);
    expect(history.history.map((heard) => heard.key)).toEqual([
      kept ? history.keyOf(panels.items[0]) : oldKey,
    ]);
    expect(store.parsed(KEY)).toEqual(history.history);
  });

  it('records a point of a list hidden while it was read, and nothing for an unknown id', async () => {
    const { history } = await start();
    TestBed.inject(StoryInterestPointsService).hiddenLists = [panels.id];
    history.recordHeard('p-none');
    expect(history.history).toEqual([]);
    history.recordHeard(panels.items[1].id);
    expect(history.isHeard(panels.items[1])).toBe(true);
  });

  it('keeps a point heard before the stored history is read on top of it', async () => {
    store.values.set(KEY, JSON.stringify([entry('k0', 1)]));
    store.hold();
    const { history } = await start();
    history.recordHeard(panels.items[0].id);
    expect(store.parsed(KEY)).toEqual([entry('k0', 1)]);
    store.release();
    await settle();
    expect(history.history.map((heard) => heard.key)).toEqual([
      history.keyOf(panels.items[0]),
      'k0',
    ]);
    expect(store.parsed(KEY)).toEqual(history.history);
  });

  it('writes nothing for the run after a failed read, and keeps what it hears', async () => {
    store.values.set(KEY, JSON.stringify([entry('k0', 1)]));
    store.failingReads.add(KEY);
    const { history } = await start();
    history.recordHeard(panels.items[0].id);
    expect(history.isHeard(panels.items[0])).toBe(true);
    expect(store.parsed(KEY)).toEqual([entry('k0', 1)]);
  });

  it('keeps what was stored while the store is full, says so once, and stores all once it can', async () => {
    const { history } = await start(JSON.stringify([entry('k0', 1)]));
    const [tower, square] = panels.items;
    store.full = true;
    // A hidden page makes no toast until it is shown again; hearing goes on meanwhile.
    toasts.hold();
    history.recordHeard(tower.id);
    history.recordHeard(square.id);
    await settle();
    expect(history.history.map((heard) => heard.key)).toEqual([
      history.keyOf(square),
      history.keyOf(tower),
      'k0',
    ]);
    expect(store.parsed(KEY)).toEqual([entry('k0', 1)]);
    toasts.release();
    await settle();
    history.recordHeard(tower.id);
    await settle();
    expect(toasts.onScreen.map((toast) => toast.options.message)).toEqual([
      "The history could not be saved: the phone's storage may be full. Ruelline will try again with the next point heard.",
    ]);
    store.full = false;
    history.recordHeard(square.id);
    await settle();
    expect(store.parsed(KEY)).toEqual(history.history);
    expect(history.history).toHaveLength(3);
  });

  it('clears the history, stores it and publishes it', async () => {
    const { history, published } = await start(JSON.stringify([entry('k0', 1)]));
    history.recordHeard(panels.items[0].id);
    history.clear();
    expect(history.isHeard(panels.items[0])).toBe(false);
    expect(store.parsed(KEY)).toEqual([]);
    expect(published.at(-1)).toEqual([]);
  });
});
