import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfigurationNumberInRange } from './configuration-number-in-range';

/** A label with the value as a note, and a slider that snaps to the steps. */
@Component({
  selector: 'app-story-configuration-number-in-range',
  imports: [IonItem, IonLabel, IonNote, IonRange, TranslatePipe],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">{{ config().label | translate }}</ion-label>
      <ion-note slot="end">{{ displayedValue | translate }}</ion-note>
    </ion-item>
    <ion-item>
      <ion-range
        [min]="config().minValue"
        [max]="config().maxValue"
        [step]="config().stepValue"
        [snaps]="true"
        [value]="config().currentValue"
        [attr.aria-label]="config().label | translate"
        (ionInput)="valueChanged($event)"
      >
        <img slot="start" class="small" [src]="config().icon" alt="" />
        <img slot="end" [src]="config().icon" alt="" />
      </ion-range>
    </ion-item>
  `,
  styles: `
    img {
      width: 24px;
      height: 24px;
    }
    img.small {
      width: 12px;
      height: 12px;
    }
  `,
})
export class StoryConfigurationNumberInRangeComponent {
  readonly config = input.required<ConfigurationNumberInRange>();

  /** A legend entry when there is one, else the number with its unit ("100 m"). */
  get displayedValue(): string {
    const { currentValue, legend, unit } = this.config();
    return legend?.get(currentValue) ?? (unit ? `${currentValue} ${unit}` : `${currentValue}`);
  }

  valueChanged(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') {
      this.config().changeValue(this.onStep(value));
    }
  }

  /** Sums of decimal steps drift (0.7 + 0.15 is 0.85000…01): land on the step exactly. */
  private onStep(value: number): number {
    const { minValue, stepValue } = this.config();
    const decimals = (String(stepValue).split('.')[1] ?? '').length;
    return Number(
      (minValue + Math.round((value - minValue) / stepValue) * stepValue).toFixed(decimals),
    );
  }
}
