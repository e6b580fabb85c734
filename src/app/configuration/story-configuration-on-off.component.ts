import { Component, OnInit, input } from '@angular/core';
import { IonItem, IonNote, IonThumbnail, IonToggle } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfigurationOnOff } from './configuration-on-off';

/** A toggle whose label names the option's current state. */
@Component({
  selector: 'app-story-configuration-on-off',
  imports: [IonItem, IonNote, IonThumbnail, IonToggle, TranslatePipe],
  template: `
    <ion-item [lines]="config().note ? 'none' : undefined">
      @if (config().icon) {
        <ion-thumbnail slot="start"><img [src]="config().icon" alt="" /></ion-thumbnail>
      }
      <ion-toggle [checked]="value" (ionChange)="changeValue($event.detail.checked)">{{
        config().label | translate
      }}</ion-toggle>
    </ion-item>
    @if (config().note; as note) {
      <ion-item class="story-config-note">
        <ion-note class="ion-text-wrap">{{ note | translate }}</ion-note>
      </ion-item>
    }
  `,
  styles: `
    ion-thumbnail {
      --size: 32px;
    }
    ion-note {
      padding-bottom: 10px;
      font-size: 0.875rem;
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
