import { Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { StoryLocaleService } from '../core/story-locale.service';

/** French or English; each label is written in its own language. */
@Component({
  selector: 'app-story-language',
  imports: [IonList, IonListHeader, IonLabel, IonRadioGroup, IonItem, IonRadio, TranslatePipe],
  templateUrl: './story-language.component.html',
})
export class StoryLanguageComponent {
  private readonly localeService = inject(StoryLocaleService);
  language = this.localeService.currentCountryLocale;
  protected readonly entries: readonly { label: string; value: string }[] = [
    { label: 'Français', value: 'fr-FR' },
    { label: 'English', value: 'en-US' },
  ];

  radioGroupChange(event: RadioGroupCustomEvent<string>): void {
    const countryLocale = event.detail.value;
    // The locale service stores and reports every assignment, an unchanged one too.
    if (countryLocale === this.localeService.currentCountryLocale) {
      return;
    }
    this.language = countryLocale;
    this.localeService.currentCountryLocale = countryLocale;
  }
}
