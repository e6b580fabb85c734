import { Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Ionic's back button with a translated name. Ionic copies the name to its inner button
 * once, when it loads, so a new language makes a new button.
 */
@Component({
  selector: 'app-story-back-button',
  imports: [IonBackButton, TranslatePipe],
  template: `
    @for (label of ['back_button_label' | translate]; track label) {
      <ion-back-button [defaultHref]="defaultHref()" [attr.aria-label]="label"></ion-back-button>
    }
  `,
})
export class StoryBackButtonComponent {
  readonly defaultHref = input.required<string>();
}
