import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { StoryBackButtonComponent } from './story-back-button.component';

/** What a screen with a translated title and a back button imports for its frame. */
export const STORY_PAGE_HEADER = [
  IonHeader,
  IonToolbar,
  IonButtons,
  StoryBackButtonComponent,
  IonTitle,
  IonContent,
  TranslatePipe,
] as const;
