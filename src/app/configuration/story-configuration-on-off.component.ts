import { Component, OnInit, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfigurationOnOff } from './configuration-on-off';

/** A toggle whose label names the option's current state. */
@Component({
  selector: 'app-story-configuration-on-off',
  imports: [IonItem, IonThumbnail, IonToggle, TranslatePipe],
  template: `
    <ion-item>
      @if (config().icon) {
        <ion-thumbnail slot="start"><img [src]="config().icon" alt="" /></ion-thumbnail>
      }
      <ion-toggle [checked]="value" (ionChange)="changeValue($event.detail.checked)">{{
        config().label | translate
      }}</ion-toggle>
    </ion-item>
  `,
  styles: `
    ion-thumbnail {
      --size: 32px;
    }
  `,
})
export class StoryConfigurationOnOffComponent implements OnInit {
  readonly config = input.required<ConfigurationOnOff>();
  value = false;

  ngOnInit(): void {
    this.value = this.config().currentValue;
  }

  changeValue(state: boolean): void {
    this.config().changeValue(state);
    this.value = state;
  }
}
