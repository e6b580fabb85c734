import { testPointsList } from '../../testing/test-points-list';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { fakeLocale } from '../../testing/fake-locale';
import { FakeSpeech, settle } from '../../testing/fake-platform';
import { FakeToastController } from '../../testing/fake-toast-controller';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { StoryAnalyticsTracker, UsageHit } from '../core/story-analytics-tracker.service';
import { SpeechAdapter } from '../platform/speech-adapter';
import { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService, TOAST_DISMISS_DELAY_MS } from './poi-read.service';
import { StoryTextToSpeechComponent } from './story-text-to-speech.component';

const START = 'assets/img/speech.svg';
const STOP = 'assets/img/stop-speech.svg';

describe('StoryTextToSpeechComponent', () => {
  let engine: FakeSpeech;
  let toasts: FakeToastController;
  let hits: UsageHit[];
  let here: InterestPoint;
  let there: InterestPoint;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideScreenTesting(),
        { provide: ToastController, useClass: FakeToastController },
      ],
    });
    engine = TestBed.inject(SpeechAdapter) as FakeSpeech;
    toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    hits = [];
    vi.spyOn(TestBed.inject(StoryAnalyticsTracker), 'track').mockImplementation((hit) =>
      hits.push(hit),
    );
    const list = testPointsList('list1', 'Panneaux', 'target', fakeLocale());
    here = new InterestPoint(
      fakeLocale(),
      'Tour Saint-Jacques',
      'Un clocher',
      { lat: 48.858, lng: 2.349 },
      list.id,
    );
    there = new InterestPoint(
      fakeLocale(),
      'Place Dauphine',
      'Une place',
      { lat: 48.857, lng: 2.342 },
      list.id,
    );
    list.items.push(here, there);
    TestBed.inject(StoryInterestPointsService).register(list);
  });

  afterEach(() => vi.useRealTimers());

  async function button(pointId: string, text = '') {
    const fixture = TestBed.createComponent(StoryTextToSpeechComponent);
    fixture.componentRef.setInput('pointId', pointId);
    fixture.componentRef.setInput('text', text);
    await settle();
    const icon = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    };
    const tap = async () => {
      (fixture.nativeElement as HTMLElement).querySelector('ion-button')?.click();
      await settle();
    };
    return { icon, tap, speak: fixture.componentInstance };
  }

  /** The end steps of a reading: the 500 ms before its toast goes. */
  async function afterDismissal() {
    await settle();
    await vi.advanceTimersByTimeAsync(TOAST_DISMISS_DELAY_MS);
    await settle();
  }

  it('starts on the first tap and stops on the second, logging both', async () => {
    const { icon, tap } = await button(here.id);
    const readingIds: (string | undefined)[] = [];
    TestBed.inject(PoiReadService).readingPointIdNotifier.subscribe((id) => readingIds.push(id));
    expect(icon()).toBe(START);
    await tap();
    expect(icon()).toBe(STOP);
    expect(engine.last?.text).toBe('Tour Saint-Jacques. Un clocher');
    await tap();
    expect(icon()).toBe(START);
    expect(engine.stops).toBe(1);
    expect(readingIds).toEqual([here.id, undefined]);
    expect(hits.filter((hit) => hit.event === 'Speak')).toEqual([
      { screen: 'StoryTextToSpeech', event: 'Speak', value: true },
      { screen: 'StoryTextToSpeech', event: 'Speak', value: false },
    ]);
  });

  it.each([
    ['finishes', (engine: FakeSpeech) => engine.last?.finish()],
    ['fails', (engine: FakeSpeech) => engine.last?.fail(new Error('no voice'))],
  ])('comes back to start once a reading that %s has let its toast go', async (_end, end) => {
    const { icon, tap } = await button(here.id);
    await tap();
    end(engine);
    await settle();
    expect(icon()).toBe(STOP);
    await afterDismissal();
    expect(icon()).toBe(START);
    expect(toasts.onScreen).toEqual([]);
  });

  it('comes back to start when the toast stops the reading', async () => {
    const { icon, tap } = await button(here.id);
    await tap();
    toasts.onScreen[0].tap(1);
    // The engine reports the end of the utterance it was told to cut.
    engine.last?.finish();
    await afterDismissal();
    expect(icon()).toBe(START);
    expect(engine.stops).toBe(1);
  });

  it('comes back to start when another reading takes over', async () => {
    const { icon, tap } = await button(here.id);
    await tap();
    const [first] = engine.utterances;
    TestBed.inject(PoiReadService)
      .readPoint(there.id)
      .catch(() => undefined);
    await settle();
    first.fail(new Error('interrupted'));
    await afterDismissal();
    expect(icon()).toBe(START);
  });

  it('returns to start at once for a point that is not displayed', async () => {
    const { icon, tap } = await button('p-none');
    await tap();
    expect(icon()).toBe(START);
    expect(engine.utterances).toEqual([]);
  });

  it('keeps a new reading on stop when the one it stopped ends late', async () => {
    const { icon, tap } = await button(here.id);
    await tap();
    await tap();
    await tap();
    const [stopped] = engine.utterances;
    stopped.finish();
    await afterDismissal();
    expect(icon()).toBe(STOP);
    engine.last?.finish();
    await afterDismissal();
    expect(icon()).toBe(START);
  });

  it('shows start during a reading it did not begin, and a tap reads its own point', async () => {
    const { icon, tap } = await button(here.id);
    TestBed.inject(PoiReadService)
      .readPoint(there.id)
      .catch(() => undefined);
    await settle();
    expect(icon()).toBe(START);
    await tap();
    expect(icon()).toBe(STOP);
    // The toast of the other reading goes first.
    await afterDismissal();
    expect(engine.last?.text).toBe('Tour Saint-Jacques. Un clocher');
  });

  it('speaks its text when it has no point', async () => {
    const { icon, tap } = await button('', 'Bonjour');
    await tap();
    expect(engine.last?.text).toBe('Bonjour');
    expect(toasts.toasts).toEqual([]);
    engine.last?.finish();
    await settle();
    expect(icon()).toBe(START);
  });
});
