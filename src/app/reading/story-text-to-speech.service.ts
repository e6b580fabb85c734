import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoryConfigService } from '../core/story-config.service';
import { StoryLocaleService } from '../core/story-locale.service';
import { isFiniteNumber } from '../core/value-guards';
import { SpeechAdapter } from '../platform/speech-adapter';
import { TextToSpeechSpeedConfigurationOptions } from './text-to-speech-speed-configuration-options';

/** About what a voice says at the normal rate. */
const CHARACTERS_PER_SECOND = 15;

/**
 * How long an utterance may take before it is taken as ended: twice its expected length,
 * and half a minute more for the engine to start. Some engines never report an end.
 */
export function speechBoundMs(text: string, rate: number): number {
  return 30_000 + (2 * 1000 * text.length) / (CHARACTERS_PER_SECOND * rate);
}

/** The one way the app speaks: in the current language, at the chosen rate. */
@Injectable({ providedIn: 'root' })
export class StoryTextToSpeechService {
  static readonly CONFIG_TILE_KEY = 'TTS_RATE';

  private readonly config = inject(StoryConfigService);
  private readonly locale = inject(StoryLocaleService);
  private readonly engine = inject(SpeechAdapter);
  private _rate = 1;
  private _speaking = false;
  /** Counts the utterances begun and the stops, so that only the latest one's end counts. */
  private utterance = 0;
  private readonly speakingChanged = new Subject<boolean>();
  private readonly speedConfiguration = new TextToSpeechSpeedConfigurationOptions(this);
  readonly startReadingIcon = 'assets/img/speech.svg';
  readonly stopReadingIcon = 'assets/img/stop-speech.svg';

  constructor() {
    this.config
      .getConfig(StoryTextToSpeechService.CONFIG_TILE_KEY, this._rate, isFiniteNumber)
      .then((rate) => (this.rate = this.speedConfiguration.clamp(rate)))
      .catch(() => undefined);
  }

  get rate(): number {
    return this._rate;
  }

  /** Applies from the next utterance on. */
  set rate(rate: number) {
    this._rate = rate;
    this.config.setConfig(StoryTextToSpeechService.CONFIG_TILE_KEY, rate);
  }

  get speaking(): boolean {
    return this._speaking;
  }

  set speaking(speaking: boolean) {
    if (speaking !== this._speaking) {
      this._speaking = speaking;
      this.speakingChanged.next(speaking);
    }
  }

  get TextToSpeechSpeedConfiguration(): TextToSpeechSpeedConfigurationOptions {
    return this.speedConfiguration;
  }

  /**
   * Completes when the utterance ends, with whether it ended on its own rather than cut
   * off. An engine failure ends it too and is passed on, unless a stop or a later
   * utterance has cut it off: that is an end, not a failure. The end of an utterance cut
   * off by a later one leaves the speaking state alone. One the engine has not ended well
   * after its expected length is stopped, and counts as cut off.
   */
  async speak(text: string): Promise<boolean> {
    const utterance = ++this.utterance;
    this.speaking = true;
    let bound: ReturnType<typeof setTimeout> | undefined;
    const overdue = new Promise<'overdue'>((resolve) => {
      bound = setTimeout(() => resolve('overdue'), speechBoundMs(text, this._rate));
    });
    try {
      const end = await Promise.race([
        this.engine.speak(text, this.locale.currentCountryLocale, this._rate),
        overdue,
      ]);
      if (end === 'overdue' && utterance === this.utterance) {
        this.stop();
      }
      return utterance === this.utterance;
    } catch (failure) {
      if (utterance === this.utterance) {
        throw failure;
      }
      return false;
    } finally {
      clearTimeout(bound);
      if (utterance === this.utterance) {
        this.speaking = false;
      }
    }
  }

  stop(): void {
    this.utterance++;
    this.engine.speak('', this.locale.currentCountryLocale, this._rate).catch(() => undefined);
    this.speaking = false;
  }

  isSpeaking(): boolean {
    return this._speaking;
  }

  getSpeakingNotification(): Observable<boolean> {
    return this.speakingChanged.asObservable();
  }
}
