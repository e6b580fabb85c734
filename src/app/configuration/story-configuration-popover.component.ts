import { Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ConfigurationOnOff } from './configuration-on-off';
import { ConfigurationOption, typeOf } from './configuration-option';
import type { StoryConfigurationComponent } from './story-configuration.component';
import { StoryConfigurationInputComponent } from './story-configuration-input.component';

/** The list of options, and the editor of the one opened. */
@Component({
  selector: 'app-story-configuration-popover',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonIcon,
    TranslatePipe,
    StoryConfigurationInputComponent,
  ],
  templateUrl: './story-configuration-popover.component.html',
  styleUrl: './story-configuration-popover.component.scss',
})
export class StoryConfigurationPopoverComponent {
  readonly configurations = input<ConfigurationOption[]>([]);
  readonly configMenu = input<StoryConfigurationComponent>();
  protected readonly currentConfig = signal<ConfigurationOption | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack });
  }

  /** An on-off option switches at once; any other opens its editor. */
  makeChoice(option: ConfigurationOption): void {
    if (typeOf(option) === 'OnOff') {
      const onOff = option as ConfigurationOnOff;
      onOff.changeValue(!onOff.currentValue);
    } else {
      this.currentConfig.set(option);
    }
  }

  back(): void {
    this.currentConfig.set(undefined);
  }

  trackConfByFunc(_index: number, option: ConfigurationOption): string {
    return option.label;
  }
}
