import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeSpeech, Utterance, provideFakePlatform, settle } from '../../testing/fake-platform';
import { provideFakeTranslations } from '../../testing/fake-translations';
import { StoryLocaleService } from '../core/story-locale.service';
import { KeyValueStore } from '../platform/key-value-store';
import { SpeechAdapter } from '../platform/speech-adapter';
import { StoryTextToSpeechService, speechBoundMs } from './story-text-to-speech.service';

const KEY = StoryTextToSpeechService.CONFIG_TILE_KEY;

describe('StoryTextToSpeechService', () => {
  let store: FakeKeyValueStore;
  let engine: FakeSpeech;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideFakeTranslations()],
    });
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    engine = TestBed.inject(SpeechAdapter) as FakeSpeech;
  });

  async function start(stored?: string) {
    if (stored !== undefined) {
      store.values.set(KEY, stored);
    }
    const service = TestBed.inject(StoryTextToSpeechService);
    const states: boolean[] = [];
    service.getSpeakingNotification().subscribe((speaking) => states.push(speaking));
    await settle();
    return { service, states };
  }

  it.each([
    ['nothing stored', undefined, 1],
    ['0.85', '0.85', 0.85],
    ['a text', '"slow"', 1],
    ['null', 'null', 1],
    ['a rate above the slider', '42', 1],
    ['a rate below the slider', '-0.5', 0.7],
  ])('restores %s as the rate and writes it back', async (_case, stored, rate) => {
    const { service } = await start(stored);
    expect(service.rate).toBe(rate);
    expect(store.parsed(KEY)).toBe(rate);
  });

  it('speaks in the locale and rate of the moment, and publishes each change once', async () => {
    const { service, states } = await start();
    service.TextToSpeechSpeedConfiguration.changeValue(0.85);
    TestBed.inject(StoryLocaleService).currentCountryLocale = 'en-US';
    const spoken = service.speak('Pont Neuf. The oldest bridge.');
    expect(service.isSpeaking()).toBe(true);
    engine.last?.finish();
    await spoken;
    expect(engine.utterances.map(({ text, lang, rate }) => [text, lang, rate])).toEqual([
      ['Pont Neuf. The oldest bridge.', 'en-US', 0.85],
    ]);
    expect(states).toEqual([true, false]);
    expect(store.parsed(KEY)).toBe(0.85);
  });

  it('ends the speaking state when the engine fails, and passes the failure on', async () => {
    const { service, states } = await start();
    const spoken = service.speak('Bastille');
    engine.last?.fail(new Error('no voice'));
    await expect(spoken).rejects.toThrow('no voice');
    expect(states).toEqual([true, false]);
  });

  it('stays speaking until the utterance in progress ends, whatever an earlier one does', async () => {
    const { service, states } = await start();
    const first = service.speak('Rue A');
    const second = service.speak('Rue B');
    engine.utterances[0].fail(new Error('interrupted'));
    await expect(first).resolves.toBe(false);
    expect(service.isSpeaking()).toBe(true);
    expect(states).toEqual([true]);
    engine.utterances[1].finish();
    await expect(second).resolves.toBe(true);
    expect(states).toEqual([true, false]);
  });

  it.each([
    ['ends', (utterance: Utterance) => utterance.finish()],
    ['is rejected', (utterance: Utterance) => utterance.fail(new Error('canceled'))],
  ])('settles a stopped utterance that then %s as an end', async (_case, end) => {
    const { service, states } = await start();
    const spoken = service.speak('Notre-Dame');
    service.stop();
    expect(states).toEqual([true, false]);
    end(engine.utterances[0]);
    // Not an end of its own: nothing was heard to its end.
    await expect(spoken).resolves.toBe(false);
    expect(states).toEqual([true, false]);
  });

  it('stops while idle without publishing, and while speaking publishes false once', async () => {
    const { service, states } = await start();
    service.stop();
    expect(engine.stops).toBe(1);
    expect(states).toEqual([]);
    const spoken = service.speak('Notre-Dame');
    service.stop();
    expect(states).toEqual([true, false]);
    engine.last?.finish();
    await spoken;
    expect(states).toEqual([true, false]);
  });

  it.each([
    ['at the normal rate', 1],
    ['well slowed down', 0.7],
  ])('ends an utterance the engine never ends, %s, well after its length', async (_case, rate) => {
    vi.useFakeTimers();
    const { service, states } = await start(String(rate));
    const text = 'Place Dauphine. '.repeat(40);
    let ended: boolean | undefined;
    service.speak(text).then((heard) => (ended = heard));
    // Twice as long as a voice takes at that rate leaves it speaking.
    await vi.advanceTimersByTimeAsync((2 * 1000 * text.length) / (15 * rate));
    expect([ended, service.isSpeaking()]).toEqual([undefined, true]);
    await vi.advanceTimersByTimeAsync(speechBoundMs(text, rate));
    expect([ended, states, engine.stops]).toEqual([false, [true, false], 1]);
    vi.useRealTimers();
  });
});
