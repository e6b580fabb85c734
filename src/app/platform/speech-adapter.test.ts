import { TestBed } from '@angular/core/testing';
import { SPEECH_ENGINE, SpeechAdapter, type SpeechEngine, isCutOff } from './speech-adapter';

describe('the end of an utterance', () => {
  it.each([
    ['interrupted by the next utterance', { error: 'interrupted' }, true],
    ['cancelled by a stop', { error: 'canceled' }, true],
    ['failing for want of a voice', { error: 'language-unavailable' }, false],
    ['failing with an error', new Error('interrupted'), false],
    ['failing with nothing', undefined, false],
  ])('counts an utterance %s as cut off or not', (_case, failure, cutOff) => {
    expect(isCutOff(failure)).toBe(cutOff);
  });
});

describe('SpeechAdapter over an engine that never reports a cut-off utterance', () => {
  /** Android's engine: an utterance stopped or flushed never settles its call. */
  function silentEngine() {
    const engine = {
      texts: [] as string[],
      stops: 0,
      speak: async ({ text }: { text: string }) => {
        engine.texts.push(text);
        await new Promise(() => undefined);
      },
      stop: async () => {
        engine.stops++;
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: SPEECH_ENGINE, useValue: engine as unknown as SpeechEngine }],
    });
    return { engine, adapter: TestBed.inject(SpeechAdapter) };
  }

  it.each([
    ['a stop', (adapter: SpeechAdapter) => adapter.speak('', 'fr-FR', 1)],
    ['the next utterance', (adapter: SpeechAdapter) => adapter.speak('Rue B', 'fr-FR', 1)],
  ])('settles an utterance cut off by %s', async (_case, cut) => {
    const { engine, adapter } = silentEngine();
    let settled = false;
    adapter.speak('Rue A', 'fr-FR', 1).then(() => (settled = true));
    await Promise.resolve();
    cut(adapter).catch(() => undefined);
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(engine.texts[0]).toBe('Rue A');
  });

  it('passes on a failure of the engine', async () => {
    const { engine, adapter } = silentEngine();
    engine.speak = () => Promise.reject(new Error('no voice'));
    await expect(adapter.speak('Rue A', 'fr-FR', 1)).rejects.toThrow('no voice');
  });
});
