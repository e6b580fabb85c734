import { Injectable, InjectionToken, inject } from '@angular/core';
import { TextToSpeech, type TextToSpeechPlugin } from '@capacitor-community/text-to-speech';

export type SpeechEngine = Pick<TextToSpeechPlugin, 'speak' | 'stop'>;

export const SPEECH_ENGINE = new InjectionToken<SpeechEngine>('SpeechEngine', {
  providedIn: 'root',
  // Wrapped: the plugin's proxy answers every name, `ngOnDestroy` included.
  factory: () => ({
    speak: (options) => TextToSpeech.speak(options),
    stop: () => TextToSpeech.stop(),
  }),
});

/** The device's text-to-speech engine; on the web, the browser's speech synthesis. */
@Injectable({ providedIn: 'root' })
export class SpeechAdapter {
  private readonly engine = inject(SPEECH_ENGINE);
  /** Ends the utterances not settled yet: Android's engine never reports one stopped or flushed. */
  private readonly cutOffs = new Set<() => void>();

  /**
   * Completes when the utterance ends, also when it is cut off by a stop or by the
   * next utterance, and fails when the engine fails. The empty text ends the
   * utterance in progress instead.
   */
  async speak(text: string, lang: string, rate: number): Promise<void> {
    // Each new utterance flushes the one in progress, as a stop does.
    this.cutOffAll();
    if (text === '') {
      await this.engine.stop();
      return;
    }
    let cutOff = noop;
    const cut = new Promise<void>((resolve) => (cutOff = resolve));
    this.cutOffs.add(cutOff);
    try {
      await Promise.race([this.engine.speak({ text, lang, rate }), cut]);
    } catch (failure) {
      if (!isCutOff(failure)) {
        throw failure;
      }
    } finally {
      this.cutOffs.delete(cutOff);
    }
  }

  private cutOffAll(): void {
    this.cutOffs.forEach((cutOff) => cutOff());
    this.cutOffs.clear();
  }
}

/** The browser rejects a cancelled utterance with its speech error event. */
export function isCutOff(failure: unknown): boolean {
  const error = (failure as { error?: unknown } | null)?.error;
  return error === 'interrupted' || error === 'canceled';
}

function noop(): void {
  // replaced at once by the promise's resolver
}
