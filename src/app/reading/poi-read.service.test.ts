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
import { SpeechAdapter } from '../platform/speech-adapter';
import { WakeLockAdapter } from '../platform/wake-lock-adapter';
import { InterestPoint } from '../points/interest-point';
import { InterestPointsList } from '../points/interest-points-list';
import { PointRecordsService } from '../points/point-records.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { AutoReadConfigurationOptions } from './auto-read-configuration-options';
import { AUTO_PLAY_TICK_MS, PoiReadService, TOAST_DISMISS_DELAY_MS } from './poi-read.service';
import { StoryHistoryService } from './story-history.service';
import { StoryTextToSpeechService } from './story-text-to-speech.service';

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
    const texts = new CallGate();
    texts.hold();
    const records = TestBed.inject(PointRecordsService);
    vi.spyOn(records, 'readTexts').mockImplementation(async () => {
      await texts.pass();
      point.description = 'Histoire de Rue A';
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

  it('says nothing when stopped while its toast is made, and still ends the reading', async () => {
    const a = addPoint('Rue A', 10);
    const { reader, readingIds } = await start({});
    toasts.hold();
    const reading = reader.readPoint(a.id);
    reader.stop();
    toasts.release();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await reading;
    expect(spoken()).toEqual([]);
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

  it('reads only the later of two readings begun at once, and leaves no toast behind', async () => {
    const a = addPoint('Rue A', 10);
    const b = addPoint('Rue B', 20);
    const { reader } = await start({});
    const first = reader.readPoint(a.id);
    const second = reader.readPoint(b.id);
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    engine.utterances.forEach((utterance) => utterance.finish());
    await vi.advanceTimersByTimeAsync(2 * TOAST_DISMISS_DELAY_MS);
    await Promise.all([first, second]);
    expect(spoken()).toEqual(['Rue B']);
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
});
