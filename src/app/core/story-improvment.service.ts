import { Injectable, inject } from '@angular/core';
import { StoryConfigService } from './story-config.service';
import { isBoolean, isPlainNo } from './value-guards';

/** Holds the user's consent to send usage data. */
@Injectable({ providedIn: 'root' })
export class StoryImprovmentService {
  static readonly CONFIG_ENABLED_KEY = 'IMPROVMENT_ENABLED';

  private readonly config = inject(StoryConfigService);
  private _enabled = true;
  /** Settles once the stored consent has been applied, or its read has failed. */
  readonly loaded: Promise<void> = this.initConfig();

  get enabled(): boolean {
    return this._enabled;
  }

  /** Keeps and stores the consent; the caller switches the analytics itself. */
  set enabled(enabled: boolean) {
    this._enabled = enabled;
    this.config.setConfig(StoryImprovmentService.CONFIG_ENABLED_KEY, enabled);
  }

  /**
   * A damaged value that plainly says no keeps usage data off, and is written back as false;
   * any other unusable one gives the default.
   */
  initConfig(): Promise<void> {
    return this.config
      .getConfig(StoryImprovmentService.CONFIG_ENABLED_KEY, this._enabled, isConsent)
      .then(
        (answer) => {
          this.enabled = answer === true;
        },
        () => undefined,
      );
  }
}

function isConsent(value: unknown): value is boolean | 0 | string {
  return isBoolean(value) || isPlainNo(value);
}
