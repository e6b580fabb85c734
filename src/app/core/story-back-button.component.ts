import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { RemadeWithDirective } from './remade-with.directive';

/**
 * Ionic's back button with a translated name. Ionic copies the name to its inner button
 * once, when it loads, so a new language makes a new button.
 */
@Component({
  selector: 'app-story-back-button',
  imports: [IonBackButton, RemadeWithDirective, TranslatePipe],
  template: `
    <ion-back-button
      *appRemadeWith="'back_button_label' | translate"
      [defaultHref]="defaultHref()"
      [attr.aria-label]="'back_button_label' | translate"
    ></ion-back-button>
  `,
})
export class StoryBackButtonComponent {
  readonly defaultHref = input.required<string>();
}
