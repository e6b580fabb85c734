import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cog } from 'ionicons/icons';
import type { ConfigurationOption } from './configuration-option';

/** The cog of a header: opens the settings that the screen hands it. */
@Component({
  selector: 'app-story-configuration',
  imports: [IonButtons, IonButton, IonIcon, TranslatePipe],
  template: `
    <ion-buttons>
      <ion-button
        [attr.aria-label]="'settings_button_label' | translate"
        (click)="presentPopover($event)"
      >
        <ion-icon slot="icon-only" name="cog" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
  `,
  // The popover gives the focus back to the cog: a keyboard shows it by a ring, not by the
  // grey disc that looks like a button held down.
  styles: `
    ion-buttons ion-button.button-clear {
      --background-focused: transparent;
    }
    ion-button.ion-focused::part(native) {
      outline: 2px solid currentColor;
      outline-offset: -4px;
    }
  `,
})
export class StoryConfigurationComponent {
  private readonly popovers = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  readonly configurations = input<ConfigurationOption[]>([]);
  /** The popover last opened; the user closes it, or leaving the page does. */
  popover: HTMLIonPopoverElement | undefined;
  /** From a tap until its popover has gone: a second tap meanwhile opens no other. */
  private opened = false;

  constructor() {
    addIcons({ cog });
  }

  async presentPopover(event: Event): Promise<void> {
    if (this.opened) {
      return;
    }
    this.opened = true;
    try {
      // The editors of every kind of option come with the first opening, not with the screen.
      const { StoryConfigurationPopoverComponent } =
        await import('./story-configuration-popover.component');
      this.popover = await this.popovers.create({
        component: StoryConfigurationPopoverComponent,
        componentProps: { configurations: this.configurations(), configMenu: this },
        event,
        translucent: true,
        cssClass: 'story-configuration-popup',
        // Ionic marks the popover modal without a role that allows it, and leaves it unnamed.
        htmlAttributes: {
          role: 'dialog',
          'aria-label': this.translate.instant('settings_button_label'),
        },
      });
      await this.popover.present();
      await this.popover.onDidDismiss();
    } catch {
      // a popover that cannot be shown leaves the page as it is
    } finally {
      this.opened = false;
    }
  }
}
