import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { StoryLocationNoticeService } from './story-location-notice.service';

/** A line over the top of the map, which leaves the map usable beneath and around it. */
@Component({
  selector: 'app-story-location-notice',
  imports: [IonIcon, TranslatePipe],
  template: `
    <!-- Present from the start, so that screen readers announce what appears in it. -->
    <div role="status">
      @if (notice(); as notice) {
        <div class="story-location-notice">
          <p>{{ notice | translate }}</p>
          <button
            type="button"
            class="story-close-button"
            [attr.aria-label]="'notice_close_label' | translate"
            (click)="dismiss()"
          >
            <ion-icon name="close" aria-hidden="true"></ion-icon>
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .story-location-notice {
      display: flex;
      align-items: center;
      gap: 4px;
      padding: 6px 4px 6px 12px;
      border-radius: 8px;
      background: rgba(29, 60, 82, 0.92);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      color: #fff;
    }
    p {
      flex: 1 1 auto;
      margin: 0;
      font-size: 0.875rem;
      line-height: 1.3;
    }
  `,
})
export class StoryLocationNoticeComponent {
  private readonly notices = inject(StoryLocationNoticeService);
  protected readonly notice = toSignal(this.notices.noticeNotifier, {
    initialValue: this.notices.notice,
  });

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    this.notices.dismiss();
  }
}
