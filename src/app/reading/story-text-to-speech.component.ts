import { Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { TranslatePipe } from '@ngx-translate/core';
import { StoryAnalytics } from '../core/story-analytics';
import { PoiReadService } from './poi-read.service';
import { StoryTextToSpeechService } from './story-text-to-speech.service';

/**
 * The speak button of a header. It keeps its own state rather than following the
 * speech service: a reading of another point leaves it on start.
 */
@Component({
  selector: 'app-story-text-to-speech',
  imports: [IonButtons, IonButton, TranslatePipe],
  template: `
    <ion-buttons>
      <ion-button
        [attr.aria-label]="(speaking() ? 'Stop reading' : 'Read aloud') | translate"
        (click)="speak()"
      >
        <img slot="icon-only" class="speak-img" [src]="speakImg()" alt="" />
      </ion-button>
    </ion-buttons>
  `,
  styles: `
    .speak-img {
      width: 28px;
      height: 28px;
    }
  `,
})
export class StoryTextToSpeechComponent {
  private readonly analytics = new StoryAnalytics('StoryTextToSpeech');
  private readonly reader = inject(PoiReadService);
  private readonly speech = inject(StoryTextToSpeechService);
  readonly pointId = input('');
  /** Spoken when no point is given. */
  readonly text = input('');
  readonly speaking = signal(false);
  readonly speakImg = computed(() =>
    this.speaking() ? this.speech.stopReadingIcon : this.speech.startReadingIcon,
  );
  /** The reading the button stands for; an earlier one that ends late changes nothing. */
  private current: object | undefined;

  speak(): void {
    if (this.speaking()) {
      this.analytics.logEventData('Speak', false);
      this.current = undefined;
      this.speaking.set(false);
      this.reader.stop();
      return;
    }
    this.analytics.logEventData('Speak', true);
    const reading = {};
    this.current = reading;
    this.speaking.set(true);
    const ended = () => {
      if (this.current === reading) {
        this.current = undefined;
        this.speaking.set(false);
      }
    };
    this.startReading().then(ended, ended);
  }

  /** Its failure (an unknown point, a failed speech) only ends the button's reading. */
  private async startReading(): Promise<void> {
    const pointId = this.pointId();
    await (pointId ? this.reader.readPoint(pointId) : this.speech.speak(this.text()));
  }
}
