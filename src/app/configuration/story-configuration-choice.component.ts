import { Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChoiceEntry, ConfigurationChoice } from './configuration-choice';

/** A host name may break after its dots ("openstreetmap.org"), as addresses do. */
function breakableAfterDots(text: string): string {
  return text.replace(/\.(?=\w)/g, '.\u200b');
}

/** A radio list; the radios carry entry positions, so any value compares by its JSON text. */
@Component({
  selector: 'app-story-configuration-choice',
  imports: [IonList, IonRadioGroup, IonItem, IonRadio, IonThumbnail, TranslatePipe],
  template: `
    <ion-list
      lines="none"
      role="presentation"
      [class.story-small-thumb]="config().displaySmallThumb"
    >
      <ion-radio-group
        [value]="selectedIndex()"
        [attr.aria-label]="config().label | translate"
        (ionChange)="select($event.detail.value)"
      >
        @for (
          entry of config().availableValues;
          track trackChoiceByFunc($index, entry);
          let index = $index
        ) {
          <ion-item (click)="configChoiceChanged(entry.value)">
            <ion-radio [value]="index" justify="start" labelPlacement="end">
              <span class="story-choice-label">{{
                breakableAfterDots(entry.label | translate)
              }}</span>
              @if (entry.icon) {
                <ion-thumbnail><img [src]="entry.icon" alt="" /></ion-thumbnail>
              }
            </ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    ion-radio {
      flex: 1 1 auto;
      min-width: 0;
    }
    /* The picture goes below the name when large text leaves no room for both. */
    ion-radio::part(label) {
      flex: 1 1 auto;
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 8px;
      white-space: normal;
    }
    .story-choice-label {
      flex: 1 1 0;
      min-width: min-content;
    }
    ion-thumbnail {
      flex: none;
      margin-inline-start: auto;
      --size: 48px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    ion-thumbnail img {
      max-width: 70%;
      max-height: 70%;
      object-fit: contain;
    }
    .story-small-thumb ion-thumbnail img {
      width: 75%;
      height: 75%;
      max-width: none;
      max-height: none;
    }
  `,
})
export class StoryConfigurationChoiceComponent {
  protected readonly breakableAfterDots = breakableAfterDots;

  readonly config = input.required<ConfigurationChoice>();

  isChoiceSelected(entry: ChoiceEntry): boolean {
    return this.config().isSelected(entry);
  }

  configChoiceChanged(value: unknown): void {
    this.config().selectConfigurationChoice(value);
  }

  trackChoiceByFunc(_index: number, entry: ChoiceEntry): string {
    return entry.label;
  }

  protected selectedIndex(): number {
    return this.config().availableValues.findIndex((entry) => this.isChoiceSelected(entry));
  }

  /**
   * The radio group reports only changes, so every tap on a row, the chosen one
   * included, goes to the option from the row itself. A tap reaches the row before
   * the group, so a change the group then reports is already made; what is left to
   * pass on is a change made with the keyboard.
   */
  protected select(index: number): void {
    const entry = this.config().availableValues[index];
    if (entry && !this.isChoiceSelected(entry)) {
      this.configChoiceChanged(entry.value);
    }
  }
}
