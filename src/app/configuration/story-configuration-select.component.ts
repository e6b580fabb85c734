import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { ConfigurationSelect, SelectEntry } from './configuration-select';

/** One toggle per key; a change hands the option a whole new map. */
@Component({
  selector: 'app-story-configuration-select',
  imports: [IonList, IonItem, IonThumbnail, IonToggle, TranslatePipe],
  template: `
    <ion-list lines="none">
      @for (entry of config().availableValues; track trackSelectByFunc($index, entry)) {
        <ion-item>
          @if (entry.icon) {
            <ion-thumbnail slot="start"><img [src]="entry.icon" alt="" /></ion-thumbnail>
          }
          <ion-toggle
            [checked]="config().currentValue[entry.key]"
            (ionChange)="configSelectChanged(entry.key, $event.detail.checked)"
            >{{ entry.label | translate }}</ion-toggle
          >
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    ion-thumbnail {
      --size: 32px;
    }
  `,
})
export class StoryConfigurationSelectComponent {
  readonly config = input.required<ConfigurationSelect>();

  configSelectChanged(key: string, state: boolean): void {
    const value = { ...this.config().currentValue, [key]: state };
    this.config().changeValue(value);
  }

  trackSelectByFunc(_index: number, entry: SelectEntry): string {
    return entry.key;
  }
}
