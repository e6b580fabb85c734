import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * A short message over the top of the map, as small as its words: the map stays usable
 * beneath and around it.
 */
@Component({
  selector: 'app-story-map-notice',
  imports: [IonIcon, TranslatePipe],
  template: `
    <!-- Present from the start, so that screen readers announce what appears in it. -->
    <div role="status">
      @if (notice(); as notice) {
        <div class="story-map-notice">
          <p>{{ notice | translate }}</p>
          <button
            type="button"
            class="story-close-button"
            [attr.aria-label]="'notice_close_label' | translate"
            (click)="dismissed.emit()"
          >
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .story-map-notice {
      display: flex;
      align-items: center;
      max-width: 340px;
      margin-top: 8px;
      padding-inline-start: 12px;
      border-radius: 8px;
      background: rgba(29, 60, 82, 0.92);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      color: #fff;
      pointer-events: auto;
    }
    p {
      flex: 1 1 auto;
      margin: 0;
      padding-block: 4px;
      font-size: 0.8125rem;
      line-height: 1.25;
    }
  `,
})
export class StoryMapNoticeComponent {
  /** The label key of the message, or none. */
  readonly notice = input<string | undefined>();
  readonly dismissed = output();

  constructor() {
    addIcons({ close });
  }
}
