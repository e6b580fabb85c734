import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { PointRecordsService, type RecordsMissing } from '../points/point-records.service';

const SAYING: Record<RecordsMissing, string> = {
  points: 'points_load_failed',
  texts: 'texts_load_failed',
  photographs: 'photographs_load_failed',
  plaques: 'plaques_load_failed',
};

/** Names what the records that could not be read leave out, with a way to try again. */
@Component({
  selector: 'app-story-missing-records',
  imports: [IonButton, TranslatePipe],
  template: `
    <span>
      @for (key of sayings(); track key) {
        {{ key | translate }}
      }
    </span>
    <ion-button size="small" [disabled]="retrying()" (click)="retry()">{{
      'Try again' | translate
    }}</ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-button {
      flex: none;
      min-height: 44px;
    }
  `,
})
export class StoryMissingRecordsComponent {
  private readonly records = inject(PointRecordsService);
  private readonly missing = toSignal(this.records.missingNotifier, {
    initialValue: this.records.missing,
  });
  protected readonly sayings = computed(() => this.missing().map((missing) => SAYING[missing]));
  protected readonly retrying = signal(false);

  protected retry(): void {
    this.retrying.set(true);
    this.records.load().finally(() => this.retrying.set(false));
  }
}
