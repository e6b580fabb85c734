import {
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown } from 'ionicons/icons';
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
  /** Whether the end of the open editor is out of sight. */
  protected readonly moreBelow = signal(false);
  private readonly end = viewChild<ElementRef<HTMLElement>>('end');

  constructor() {
    addIcons({ arrowBack, chevronDown });
    // The popover's edge and a sub-view that scrolls by itself both hide what lies below.
    const sight = new IntersectionObserver((entries) =>
      this.moreBelow.set(!entries.at(-1)!.isIntersecting),
    );
    effect(() => {
      sight.disconnect();
      this.moreBelow.set(false);
      const end = this.end()?.nativeElement;
      if (end) {
        sight.observe(end);
      }
    });
    inject(DestroyRef).onDestroy(() => sight.disconnect());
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

  protected showTheRest(): void {
    this.end()?.nativeElement.scrollIntoView({ behavior: 'smooth', block: 'end' });
  }

  back(): void {
    this.currentConfig.set(undefined);
  }

  trackConfByFunc(_index: number, option: ConfigurationOption): string {
    return option.label;
  }
}
