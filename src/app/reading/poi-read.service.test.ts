import { testPointsList } from '../../testing/test-points-list';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLocale } from '../../testing/fake-locale';
import {
  FakeAppPlatform,
  FakeGeolocation,
  FakeSpeech,
  FakeWakeLock,
  settle,
} from '../../testing/fake-platform';
import { CallGate } from '../../testing/call-gate';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { provideReadingTesting } from '../../testing/provide-reading-testing';
import { distance } from '../core/distance';
import { LOCATION_TICK_MS } from '../map/story-geolocation.service';
import { GeolocationAdapter } from '../platform/geolocation-adapter';
import { AppPlatform } from '../platform/app-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { SPEECH_ENGINE, SpeechAdapter } from '../platform/speech-adapter';
import { WakeLockAdapter } from '../platform/wake-lock-adapter';
import { InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { PointShape } from '../points/point-shape';
import { PointRecordsService } from '../points/point-records.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { AutoReadConfigurationOptions } from './auto-read-configuration-options';
import { AUTO_PLAY_TICK_MS, PoiReadService, TOAST_DISMISS_DELAY_MS } from './poi-read.service';
import { StoryHistoryService } from './story-history.service';
import { StoryTextToSpeechService, speechBoundMs } from './story-text-to-speech.service';

const WALKER = { lat: 48.85, lng: 2.35 };
const METERS_PER_DEGREE = 111195.08;

describe('PoiReadService', () => {
  let store: FakeKeyValueStore;
  let device: FakeGeolocation;
  let engine: FakeSpeech;
  let toasts: FakeToastController;
  let list: InterestPointsList;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideReadingTesting() });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
    engine = TestBed.inject(SpeechAdapter) as FakeSpeech;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    list = testPointsList('panels', 'Panneaux', 'target', fakeLocale());
  });

  afterEach(() => vi.useRealTimers());

  /** A point `north` metres north and `east` metres east of the walker's first place. */
  function addPoint(name: string, north: number, east = 0): InterestPoint {
    const lngDegree = METERS_PER_DEGREE * Math.cos((WALKER.lat * Math.PI) / 180);
    const point = new InterestPoint(
      fakeLocale(),
      name,
      `Histoire de ${name}`,
      { lat: WALKER.lat + north / METERS_PER_DEGREE, lng: WALKER.lng + east / lngDegree },
      list.id,
    );
    list.items.push(point);
    return point;
  }

  async function start(stored: Record<string, string> = { CONFIG_AUTO_READ: 'true' }) {
    Object.entries(stored).forEach(([key, value]) => store.values.set(key, value));
    TestBed.inject(StoryInterestPointsService).register(list);
    const reader = TestBed.inject(PoiReadService);
    const readingIds: (string | undefined)[] = [];
    reader.readingPointIdNotifier.subscribe((id) => readingIds.push(id));
    await settle();
    return { reader, readingIds };
  }

  async function walkTo(lat: number, lng: number, accuracy?: number) {
    device.moveTo(lat, lng, accuracy);
    await vi.advanceTimersByTimeAsync(LOCATION_TICK_MS);
  }

  const nextCheck = () => vi.advanceTimersByTimeAsync(AUTO_PLAY_TICK_MS);
  const spoken = () => engine.utterances.map((utterance) => utterance.text.split('.')[0]);

  it('reads the nearest point at the next check, then the next one once the first ends', async () => {
    addPoint('Rue A', 60);
    addPoint('Rue B', -40);
    await start();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    expect(engine.utterances.map((utterance) => utterance.text)).toEqual([
      'Rue B. Histoire de Rue B',
    ]);
    engine.last?.finish();
    await nextCheck();
    expect(spoken()).toEqual(['Rue B', 'Rue A']);
  });

  it('waits for the text of a point known by its place before reading it', async () => {
    const point = addPoint('Rue A', 10);
    point.description = '';
    point.textState = 'awaited';
    const texts = new CallGate();
    texts.hold();
    const records = TestBed.inject(PointRecordsService);
    vi.spyOn(records, 'readTexts').mockImplementation(async () => {
      await texts.pass();
      point.description = 'Histoire de Rue A';
      point.textState = 'present';
    });
    const { reader } = await start({});
    reader.readPoint(point.id).catch(() => undefined);
    await settle();
    expect(engine.utterances).toEqual([]);
    texts.release();
    await settle();
    expect(engine.utterances.map((utterance) => utterance.text)).toEqual([
      'Rue A. Histoire de Rue A',
    ]);
  });

  it.each([
    ['at exactly the reading distance', 0, ['Rue A']],
    ['0.4 m beyond it', 0.4, []],
  ])('reads a point %s or not', async (_case, beyond, expected) => {
    const point = addPoint('Rue A', 100);
    const { reader } = await start();
    reader.readingDistance = distance(point.location, WALKER) * 1000 - beyond;
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    expect(spoken()).toEqual(expected);
  });

  it('reads the first of two equally near points', async () => {
    addPoint('Rue Ouest', 0, -30);
    addPoint('Rue Est', 0, 30);
    await start();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    expect(spoken()).toEqual(['Rue Ouest']);
  });

  /** Reads the point at the walker's place, walks `away` metres north, then comes back. */
  async function readThenWalk(away: number) {
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    engine.last?.finish();
    await walkTo(WALKER.lat + away / METERS_PER_DEGREE, WALKER.lng);
    await nextCheck();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
  }

  it.each([
    ['400 m away', 400, ['Rue A']],
    ['600 m away', 600, ['Rue A', 'Rue A']],
  ])('forgets a read point only beyond the larger distance: %s', async (_case, away, expected) => {
    addPoint('Rue A', 0);
    const { reader } = await start({ CONFIG_AUTO_READ: 'true', CONFIG_READING_DISTANCE: '500' });
    reader.forgottenDistance = 300;
    await readThenWalk(away);
    expect(spoken()).toEqual(expected);
  });

  it.each([
    ['at exactly the forgotten distance stays read', 0, ['Rue A']],
    ['just beyond it is forgotten', -0.01, ['Rue A', 'Rue A']],
  ])('a read point %s', async (_case, shorter, expected) => {
    const point = addPoint('Rue A', 0);
    const { reader } = await start();
    const away = { lat: WALKER.lat + 1200 / METERS_PER_DEGREE, lng: WALKER.lng };
    reader.forgottenDistance = distance(point.location, away) * 1000 + shorter;
    await readThenWalk(1200);
    expect(spoken()).toEqual(expected);
  });

  describe('a point with a line or an outline', () => {
    const lngDegree = METERS_PER_DEGREE * Math.cos((WALKER.lat * Math.PI) / 180);
    /** A place `north` and `east` metres from the walker's first place. */
    const at = ([north, east]: number[]) => ({
      lat: WALKER.lat + north / METERS_PER_DEGREE,
      lng: WALKER.lng + east / lngDegree,
    });
    function addShaped(kind: 'line' | 'outline', point: number[], part: number[][]): InterestPoint {
      const shaped = addPoint('Rue A', point[0], point[1]);
      shaped.shape = new PointShape(kind, [part.map(at)]);
      return shaped;
    }
    const square = (south: number, north: number, west: number, east: number) => [
      [south, west],
      [south, east],
      [north, east],
      [north, west],
      [south, west],
    ];

    it.each([
      [
        'inside an outline whose point is 400 m away',
        'outline',
        [400, 0],
        square(-200, 600, -200, 200),
        ['Rue A'],
      ],
      [
        '50 m from a street whose point is 600 m along it',
        'line',
        [50, 600],
        [
          [50, -800],
          [50, 800],
        ],
        ['Rue A'],
      ],
      [
        '60 m from the end of a street whose point is 800 m up it',
        'line',
        [860, 0],
        [
          [60, 0],
          [1060, 0],
        ],
        ['Rue A'],
      ],
      [
        '150 m from the end of a street',
        'line',
        [160, 0],
        [
          [150, 0],
          [1150, 0],
        ],
        [],
      ],
      [
        '150 m from the edge of an outline whose point is in its middle',
        'outline',
        [500, 0],
        square(150, 850, -300, 300),
        [],
      ],
    ] as const)('reads it from %s, or not', async (_case, kind, point, part, expected) => {
      addShaped(
        kind,
        [...point],
        part.map((corner) => [...corner]),
      );
      await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      expect(spoken()).toEqual(expected);
    });

    it.each([
      ['1200 m north of every part of the street', [1200, 0], ['Rue A', 'Rue A']],
      ['1200 m along the street, away from its point', [0, 1200], ['Rue A']],
    ])('forgets it when the walker goes %s, or not', async (_case, away, expected) => {
      addShaped(
        'line',
        [0, 0],
        [
          [0, -2000],
          [0, 2000],
        ],
      );
      await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      engine.last?.finish();
      const there = at(away);
      await walkTo(there.lat, there.lng);
      await nextCheck();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      expect(spoken()).toEqual(expected);
    });

    it('keeps an automatic reading of a street whose text came while the walker went 1500 m along it', async () => {
      const point = addShaped(
        'line',
        [0, 0],
        [
          [0, -2000],
          [0, 2000],
        ],
      );
      point.description = '';
      point.textState = 'awaited';
      const texts = new CallGate();
      texts.hold();
      vi.spyOn(TestBed.inject(PointRecordsService), 'readTexts').mockImplementation(async () => {
        await texts.pass();
        point.description = 'Histoire de Rue A';
        point.textState = 'present';
      });
      await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      const along = at([0, 1500]);
      vi.setSystemTime(Date.now() + LOCATION_TICK_MS);
      device.moveTo(along.lat, along.lng);
      texts.release();
      await settle();
      expect(spoken()).toEqual(['Rue A']);
    });
  });

  it('stops from the toast: no reading point at once, toast gone 500 ms later, point still read', async () => {
    addPoint('Rue A', 10);
    addPoint('Rue B', 20);
    const { readingIds } = await start();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    const [toast] = toasts.onScreen;
    expect(toast.options.header).toBe('Rue A');
    expect(toast.options.position).toBe('bottom');
    // The list icon only decorates; the stop button says what it does.
    expect(
      toast.options.buttons?.map((button) => typeof button === 'object' && button.htmlAttributes),
    ).toEqual([{ 'aria-hidden': 'true', tabindex: '-1' }, { 'aria-label': 'Arrêter la lecture' }]);
    toast.tap(1);
    expect(readingIds.at(-1)).toBeUndefined();
    expect(toast.dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    expect(toast.dismissed).toBe(true);
    engine.utterances[0].finish();
    await nextCheck();
    expect(spoken()).toEqual(['Rue A', 'Rue B']);
  });

  it('lets a reading by hand over an automatic one keep its id, toast and speech to the end', async () => {
    addPoint('Rue A', 10);
    addPoint('Rue C', 20);
    const b = addPoint('Rue B', 3000);
    const { reader, readingIds } = await start();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    const byHand = reader.readPoint(b.id);
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS - 1);
    expect(toasts.toasts.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.onScreen.map((toast) => toast.options.header)).toEqual(['Rue B']);
    engine.utterances[0].finish();
    await nextCheck();
    expect(readingIds.at(-1)).toBe(b.id);
    expect(toasts.onScreen.map((toast) => toast.options.header)).toEqual(['Rue B']);
    expect(spoken()).toEqual(['Rue A', 'Rue B']);
    engine.utterances[1].finish();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await byHand;
    expect(readingIds.at(-1)).toBeUndefined();
    expect(toasts.onScreen).toEqual([]);
    await nextCheck();
    expect(spoken()).toEqual(['Rue A', 'Rue B', 'Rue C']);
  });

  it('reads nothing automatically while a reading by hand makes its toast', async () => {
    const a = addPoint('Rue A', 10);
    addPoint('Rue B', 20);
    const { reader } = await start();
    await walkTo(WALKER.lat, WALKER.lng);
    toasts.hold();
    const byHand = reader.readPoint(a.id);
    await nextCheck();
    toasts.release();
    await settle();
    expect(spoken()).toEqual(['Rue A']);
    engine.last?.finish();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await byHand;
  });

  it('speaks while the screen makes no toast, and shows a toast only for a reading still going on', async () => {
    const a = addPoint('Rue A', 10);
    const b = addPoint('Rue B', 20);
    const { reader, readingIds } = await start({});
    // A hidden page makes no overlay until it is shown again.
    toasts.hold();
    const first = reader.readPoint(a.id);
    expect(spoken()).toEqual(['Rue A']);
    engine.last?.finish();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await first;
    expect(readingIds).toEqual([a.id, undefined]);
    reader.readPoint(b.id);
    toasts.release();
    await settle();
    expect(toasts.onScreen.map((toast) => toast.options.header)).toEqual(['Rue B']);
    expect(toasts.toasts.filter((toast) => !toast.dismissed).length).toBe(1);
  });

  it('stops a reading whose toast is not made yet, and never shows that toast', async () => {
    const a = addPoint('Rue A', 10);
    const { reader, readingIds } = await start({});
    toasts.hold();
    const reading = reader.readPoint(a.id);
    reader.stop();
    engine.last?.finish();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await reading;
    toasts.release();
    await settle();
    expect([spoken(), engine.stops]).toEqual([['Rue A'], 1]);
    expect(readingIds).toEqual([a.id, undefined, undefined]);
    expect(toasts.onScreen).toEqual([]);
  });

  it('checks only at a tick after a request', async () => {
    addPoint('Rue A', 5000);
    const { reader } = await start();
    await walkTo(WALKER.lat, WALKER.lng);
    const checks = vi.spyOn(reader, 'cleanUpDistantPoints');
    await nextCheck();
    await nextCheck();
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('forgets the read points of a hidden list and reads them again once it is shown', async () => {
    addPoint('Rue A', 10);
    await start();
    const registry = TestBed.inject(StoryInterestPointsService);
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    engine.last?.finish();
    await nextCheck();
    registry.hiddenLists = [list.id];
    await nextCheck();
    registry.hiddenLists = [];
    await nextCheck();
    expect(spoken()).toEqual(['Rue A', 'Rue A']);
  });

  it('cuts off the earlier of two readings begun at once, and leaves no toast behind', async () => {
    const a = addPoint('Rue A', 10);
    const b = addPoint('Rue B', 20);
    const { reader } = await start({});
    const first = reader.readPoint(a.id);
    const second = reader.readPoint(b.id);
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    engine.utterances.forEach((utterance) => utterance.finish());
    await vi.advanceTimersByTimeAsync(2 * TOAST_DISMISS_DELAY_MS);
    await Promise.all([first, second]);
    expect(spoken()).toEqual(['Rue A', 'Rue B']);
    expect(toasts.toasts.length).toBe(2);
    expect(toasts.onScreen).toEqual([]);
  });

  it('reads nothing before the settings are restored, nor while anything is spoken', async () => {
    addPoint('Rue A', 10);
    store.hold();
    const { reader } = await start();
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    expect(spoken()).toEqual([]);
    store.release();
    await settle();
    expect(reader.autoRead).toBe(true);
    TestBed.inject(StoryTextToSpeechService).speak('Une autre lecture');
    await nextCheck();
    expect(engine.utterances.length).toBe(1);
    engine.last?.finish();
    await nextCheck();
    expect(spoken()).toEqual(['Une autre lecture', 'Rue A']);
  });

  it('refuses a point that is not displayed and changes nothing', async () => {
    const { reader, readingIds } = await start();
    await expect(reader.readPoint('p-none')).rejects.toThrow('unknown point');
    expect(readingIds).toEqual([]);
    expect(toasts.toasts).toEqual([]);
  });

  it.each([
    ['goes on to its end', () => engine.utterances[0].finish(), ['Rue A']],
    [
      'is stopped, the engine then ending it',
      (reader: PoiReadService) => {
        reader.stop();
        engine.utterances[0].finish();
      },
      [],
    ],
    ['fails', () => engine.utterances[0].fail(new Error('no voice')), []],
    [
      'is cut off by a later reading, which ends',
      async (reader: PoiReadService, other: InterestPoint) => {
        reader.readPoint(other.id);
        await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
        engine.utterances[0].fail(new Error('interrupted'));
        engine.utterances[1].finish();
      },
      ['Rue B'],
    ],
  ])(
    'publishes a reading that %s as heard, and puts it in the history',
    async (_case, end, heard) => {
      const a = addPoint('Rue A', 10);
      const b = addPoint('Rue B', 20);
      const { reader } = await start({});
      const ended: string[] = [];
      reader.readingEndedNotifier.subscribe((id) => ended.push(id));
      const reading = reader.readPoint(a.id).catch(() => undefined);
      await settle();
      await end(reader, b);
      await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
      await reading;
      const names = (ids: string[]) => ids.map((id) => list.items.find((p) => p.id === id)?.name);
      expect(names(ended)).toEqual(heard);
      const history = TestBed.inject(StoryHistoryService);
      expect(list.items.filter((point) => history.isHeard(point)).map((p) => p.name)).toEqual(
        heard,
      );
    },
  );

  it.each([
    ['texts', { CONFIG_READING_DISTANCE: '"50"', CONFIG_FORGOTTEN_DISTANCE: '"x"' }, 100, 1000],
    ['null', { CONFIG_READING_DISTANCE: 'null', CONFIG_FORGOTTEN_DISTANCE: 'null' }, 100, 1000],
    [
      'below the sliders',
      { CONFIG_READING_DISTANCE: '-1', CONFIG_FORGOTTEN_DISTANCE: '300' },
      10,
      500,
    ],
    [
      'above the sliders',
      { CONFIG_READING_DISTANCE: '1e308', CONFIG_FORGOTTEN_DISTANCE: '2001' },
      500,
      2000,
    ],
    [
      'within the sliders',
      { CONFIG_READING_DISTANCE: '15', CONFIG_FORGOTTEN_DISTANCE: '650' },
      15,
      650,
    ],
  ])('restores stored distances that are %s', async (_case, stored, reading, forgotten) => {
    const { reader } = await start(stored);
    expect([reader.readingDistance, reader.forgottenDistance, reader.autoRead]).toEqual([
      reading,
      forgotten,
      false,
    ]);
    expect([
      store.parsed('CONFIG_READING_DISTANCE'),
      store.parsed('CONFIG_FORGOTTEN_DISTANCE'),
    ]).toEqual([reading, forgotten]);
  });

  it('stops restoring at a failing read and never reads by itself', async () => {
    addPoint('Rue A', 10);
    store.failingReads.add('CONFIG_FORGOTTEN_DISTANCE');
    const { reader } = await start({ CONFIG_READING_DISTANCE: '200', CONFIG_AUTO_READ: 'true' });
    expect(reader.readingDistance).toBe(200);
    expect(store.values.has('CONFIG_FORGOTTEN_DISTANCE')).toBe(false);
    reader.autoRead = true;
    await walkTo(WALKER.lat, WALKER.lng);
    await nextCheck();
    expect(spoken()).toEqual([]);
  });

  it('reads nothing twice for one false fix far away, held for 12 s', async () => {
    addPoint('Rue A', 0);
    await start();
    await walkTo(WALKER.lat, WALKER.lng, 8);
    await nextCheck();
    engine.last?.finish();
    await walkTo(WALKER.lat + 1500 / METERS_PER_DEGREE, WALKER.lng, 2000);
    await vi.advanceTimersByTimeAsync(7000);
    await nextCheck();
    await walkTo(WALKER.lat, WALKER.lng, 8);
    await nextCheck();
    expect(spoken()).toEqual(['Rue A']);
  });

  it.each([
    ['as accurate as the reading distance', 100, ['Rue A']],
    ['coarser than it', 101, []],
  ])('reads with a fix %s or not', async (_case, accuracy, expected) => {
    addPoint('Rue A', 0);
    await start();
    await walkTo(WALKER.lat, WALKER.lng, accuracy);
    await nextCheck();
    expect(spoken()).toEqual(expected);
  });

  it('reads once a coarse fix becomes accurate enough at the same spot', async () => {
    addPoint('Rue A', 0);
    await start();
    await walkTo(WALKER.lat, WALKER.lng, 500);
    await nextCheck();
    expect(spoken()).toEqual([]);
    for (let s = 0; s < 120; s += LOCATION_TICK_MS / 1000) {
      await walkTo(WALKER.lat, WALKER.lng, 5);
    }
    expect(spoken()).toEqual(['Rue A']);
  });

  it.each([
    ['as accurate as the forgotten distance', 1000, ['Rue A', 'Rue A']],
    ['coarser than it', 1001, ['Rue A']],
  ])('forgets with a far fix %s or not', async (_case, accuracy, expected) => {
    addPoint('Rue A', 0);
    await start();
    await walkTo(WALKER.lat, WALKER.lng, 10);
    await nextCheck();
    engine.last?.finish();
    await walkTo(WALKER.lat + 1200 / METERS_PER_DEGREE, WALKER.lng, accuracy);
    await nextCheck();
    await walkTo(WALKER.lat, WALKER.lng, 10);
    await nextCheck();
    expect(spoken()).toEqual(expected);
  });

  it('checks on a position when the timers are held back, and only at the tick in front', async () => {
    addPoint('Rue A', 0);
    addPoint('Rue B', 30);
    await start();
    await nextCheck();
    device.moveTo(WALKER.lat, WALKER.lng);
    await vi.advanceTimersByTimeAsync(LOCATION_TICK_MS);
    expect(spoken()).toEqual([]);
    await nextCheck();
    expect(spoken()).toEqual(['Rue A']);
    engine.last?.finish();
    await settle();
    // In the pocket: a minute passes with no timer run, then the device reports.
    vi.setSystemTime(Date.now() + 60_000);
    device.moveTo(WALKER.lat + 1 / METERS_PER_DEGREE, WALKER.lng);
    await settle();
    expect(spoken()).toEqual(['Rue A', 'Rue B']);
  });

  it('asks for positions in the background and keeps the screen on while automatic reading is on', async () => {
    const { reader } = await start();
    const wakeLock = TestBed.inject(WakeLockAdapter) as FakeWakeLock;
    await settle();
    expect([device.watching?.background, wakeLock.held]).toEqual([true, 1]);
    reader.autoRead = false;
    await settle();
    expect([device.watching?.background, wakeLock.held]).toEqual([false, 0]);
  });

  it.each([
    ['web', 'auto_read_web_note'],
    ['android', undefined],
  ] as const)('says on the %s whether reading stops with the screen locked', (code, note) => {
    (TestBed.inject(AppPlatform) as FakeAppPlatform).platformCode = code;
    const reader = TestBed.inject(PoiReadService);
    const autoRead = reader.poiConfiguration.list[1] as AutoReadConfigurationOptions;
    expect(autoRead.note).toBe(note);
  });

  describe('with a text that does not come', () => {
    /** The texts file fails: the point keeps its place only. */
    function textsFail(point: InterestPoint) {
      point.description = '';
      point.textState = 'awaited';
      return vi.spyOn(TestBed.inject(PointRecordsService), 'readTexts').mockResolvedValue();
    }

    it.each([
      [
        'a text that fails to come',
        'awaited',
        [
          ['Rue A', 'Chargement du texte…'],
          [undefined, "Le texte de ce point n'a pas pu être chargé : il n'a pas été lu."],
        ],
        1,
      ],
      [
        'a text its record lacks',
        'missing',
        [[undefined, 'Le texte de ce point est indisponible.']],
        0,
      ],
    ] as const)(
      'reads nothing by hand for %s, counts nothing as read or heard, and says why',
      async (_case, state, told, readings) => {
        const a = addPoint('Rue A', 10);
        textsFail(a);
        a.textState = state;
        const { reader, readingIds } = await start({});
        await reader.readPoint(a.id);
        await settle();
        expect(spoken()).toEqual([]);
        expect(readingIds).toEqual(readings ? [a.id, undefined] : []);
        expect(toasts.toasts.map((toast) => [toast.options.header, toast.options.message])).toEqual(
          told,
        );
        expect(TestBed.inject(StoryHistoryService).isHeard(a)).toBe(false);
      },
    );

    it('leaves the point unread, reads the others, and tries again once texts are published', async () => {
      const a = addPoint('Rue A', 10);
      addPoint('Rue B', 40);
      const readTexts = textsFail(a);
      await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      expect(spoken()).toEqual([]);
      await walkTo(WALKER.lat + 1 / METERS_PER_DEGREE, WALKER.lng);
      await nextCheck();
      expect(spoken()).toEqual(['Rue B']);
      engine.last?.finish();
      await nextCheck();
      // Told once, not at every check.
      expect(readTexts).toHaveBeenCalledTimes(1);
      a.description = 'Histoire de Rue A';
      a.textState = 'present';
      TestBed.inject(StoryInterestPointsService).updateListPoints(list.id);
      await nextCheck();
      expect(spoken()).toEqual(['Rue B', 'Rue A']);
    });

    it('ends its wait at a stop, at once', async () => {
      const a = addPoint('Rue A', 10);
      a.textState = 'awaited';
      vi.spyOn(TestBed.inject(PointRecordsService), 'readTexts').mockReturnValue(
        new Promise(() => undefined),
      );
      const { reader, readingIds } = await start({});
      let ended = false;
      reader.readPoint(a.id).then(() => (ended = true));
      await settle();
      reader.stop();
      await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
      expect([ended, spoken(), readingIds.at(-1)]).toEqual([true, [], undefined]);
    });

    it('drops an automatic reading whose point the walker left while its text came', async () => {
      const a = addPoint('Rue A', 10);
      a.textState = 'awaited';
      const texts = new CallGate();
      texts.hold();
      vi.spyOn(TestBed.inject(PointRecordsService), 'readTexts').mockImplementation(async () => {
        await texts.pass();
        a.textState = 'present';
      });
      await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      // Within the wait's limit: the device reports as the timers sleep.
      vi.setSystemTime(Date.now() + LOCATION_TICK_MS);
      device.moveTo(WALKER.lat + 1100 / METERS_PER_DEGREE, WALKER.lng);
      texts.release();
      await settle();
      expect(spoken()).toEqual([]);
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      expect(spoken()).toEqual(['Rue A']);
    });
  });

  describe('over an engine that never reports an end', () => {
    /** Android's engine does not report an utterance it stopped or flushed. */
    const silent = { texts: [] as string[], speak: vi.fn(), stop: vi.fn() };

    beforeEach(() => {
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          provideReadingTesting(),
          { provide: SpeechAdapter, useFactory: () => new SpeechAdapter() },
          { provide: SPEECH_ENGINE, useValue: silent },
        ],
      });
      store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
      device = TestBed.inject(GeolocationAdapter) as FakeGeolocation;
      toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
      silent.texts = [];
      silent.speak.mockImplementation(({ text }: { text: string }) => {
        silent.texts.push(text.split('.')[0]);
        return new Promise(() => undefined);
      });
      silent.stop.mockResolvedValue(undefined);
    });

    it('goes on after an utterance that never ends: the reading ends, unheard', async () => {
      const a = addPoint('Rue A', 10);
      addPoint('Rue B', 30);
      const { readingIds } = await start();
      await walkTo(WALKER.lat, WALKER.lng);
      await nextCheck();
      await vi.advanceTimersByTimeAsync(speechBoundMs('Rue A. Histoire de Rue A', 1));
      expect(readingIds.at(-1)).toBeUndefined();
      expect(toasts.onScreen).toEqual([]);
      expect(TestBed.inject(StoryHistoryService).isHeard(a)).toBe(false);
      await nextCheck();
      expect(silent.texts).toEqual(['Rue A', 'Rue B']);
    });

    it('settles a reading by hand stopped from its toast at once', async () => {
      const a = addPoint('Rue A', 10);
      const { reader } = await start({});
      let ended = false;
      reader.readPoint(a.id).then(() => (ended = true));
      await settle();
      toasts.onScreen[0].tap(1);
      await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
      expect([ended, toasts.onScreen]).toEqual([true, []]);
    });
  });

  it('reads every point passed once in a half-hour walk in the pocket', async () => {
    // Every 150 m along a walk north, one point 30 m aside, and one 400 m aside, never in reach.
    const near = Array.from({ length: 12 }, (_, i) =>
      addPoint(`Près ${i}`, 150 * i, i % 2 ? 30 : -30),
    );
    Array.from({ length: 12 }, (_, i) => addPoint(`Loin ${i}`, 150 * i + 75, 400));
    await start();
    // A hidden page: no overlay is made, timers wake once a minute, the device reports every second.
    toasts.hold();
    const heardAt: Record<string, number[]> = {};
    const route = (second: number) => {
      const north = second < 900 ? second * 1.9 : (1800 - second) * 1.9;
      return { lat: WALKER.lat + north / METERS_PER_DEGREE, lng: WALKER.lng };
    };
    for (let second = 0; second < 1800; second++) {
      vi.setSystemTime(Date.now() + 1000);
      const here = route(second);
      device.moveTo(here.lat, here.lng, 5);
      await settle();
      // An utterance lasts 20 s.
      const speaking = engine.utterances.filter((u) => !(u as { done?: boolean }).done);
      for (const utterance of speaking) {
        const started = ((utterance as { at?: number }).at ??= second);
        if (second - started >= 20) {
          (utterance as { done?: boolean }).done = true;
          utterance.finish();
          (heardAt[utterance.text.split('.')[0]] ??= []).push(second);
        }
      }
      if (second % 60 === 59) {
        await vi.advanceTimersToNextTimerAsync();
      }
    }
    const names = Object.keys(heardAt);
    expect(names.filter((name) => name.startsWith('Loin'))).toEqual([]);
    expect(near.filter((point) => !heardAt[point.name]).map((point) => point.name)).toEqual([]);
    // Twice only for a point the walker went farther than the forgotten distance from between.
    for (const point of near) {
      const times = heardAt[point.name];
      for (let i = 1; i < times.length; i++) {
        const farthest = Math.max(
          ...Array.from(
            { length: times[i] - times[i - 1] },
            (_, k) => distance(point.location, route(times[i - 1] + k)) * 1000,
          ),
        );
        expect(farthest).toBeGreaterThan(1000);
      }
    }
    toasts.release();
    await settle();
    expect(toasts.toasts.filter((toast) => !toast.dismissed).length).toBeLessThanOrEqual(1);
  });
});
