import { Injectable, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { PageReload } from '../platform/page-reload';
import { StoryTextToSpeechService } from '../reading/story-text-to-speech.service';
import { injectToasts } from './lazy-controllers';

/**
 * Offers to reload when the service worker holds a new version. The offer waits while a
 * text is read aloud and leaves the screen when a reading starts: nothing cuts a reading.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly updates = inject(SwUpdate);
  private readonly toasts = injectToasts();
  private readonly translate = inject(TranslateService);
  private readonly speech = inject(StoryTextToSpeechService);
  private readonly page = inject(PageReload);
  private offer: HTMLIonToastElement | undefined;
  private ready = false;

  start(): void {
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        take(1),
      )
      .subscribe(() => {
        this.ready = true;
        void this.showOffer();
      });
    this.speech.getSpeakingNotification().subscribe((speaking) => {
      if (speaking) {
        this.hideOffer();
      } else {
        void this.showOffer();
      }
    });
  }

  private async showOffer(): Promise<void> {
    if (!this.ready || this.offer || this.speech.speaking) {
      return;
    }
    try {
      const offer = await (
        await this.toasts()
      ).create({
        message: this.translate.instant('update_ready_text'),
        // At the bottom, where the page keeps room for it: the header stays in reach.
        position: 'bottom',
        // Two buttons beside the message would leave it a word per line on a phone.
        layout: 'stacked',
        buttons: [
          {
            text: this.translate.instant('update_later'),
            role: 'cancel',
            handler: () => {
              // Not offered again in this run; the next start opens the new version.
              this.ready = false;
            },
          },
          {
            text: this.translate.instant('Reload'),
            handler: () => {
              if (this.speech.speaking) {
                return false;
              }
              this.page.reload();
              return true;
            },
          },
        ],
      });
      this.offer = offer;
      // A reading may have begun while the toast was being made.
      if (this.speech.speaking) {
        this.hideOffer();
        return;
      }
      await offer.present();
    } catch {
      this.offer = undefined;
    }
  }

  private hideOffer(): void {
    void this.offer?.dismiss().catch(() => undefined);
    this.offer = undefined;
  }
}
