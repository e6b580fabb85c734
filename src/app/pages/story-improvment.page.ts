import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { APP_SETTINGS } from '../core/app-settings';
import { StoryAnalytics } from '../core/story-analytics';
import { STORY_PAGE_HEADER } from '../core/story-page-header';
import { StoryImprovmentService } from '../core/story-improvment.service';
import { ExternalBrowser } from '../platform/external-browser';
import { AppRateService } from '../core/app-rate.service';

@Component({
  selector: 'app-story-improvment',
  imports: [STORY_PAGE_HEADER, IonList, IonItem, IonLabel, IonToggle, IonButton],
  templateUrl: './story-improvment.page.html',
  styleUrl: './story-improvment.page.scss',
})
export class StoryImprovmentPage {
  private readonly analytics = new StoryAnalytics('StoryImprovmentPage');
  private readonly ratingService = inject(AppRateService);
  private readonly storyImprovmentService = inject(StoryImprovmentService);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(APP_SETTINGS);
  usageTrackingEnabled = this.storyImprovmentService.enabled;
  // Buttons that would lead nowhere in this release are not shown.
  protected readonly hasContact = !!this.settings.contactEmail;
  protected readonly canRate = this.ratingService.canRate;

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }

  protected toggleChange(event: ToggleCustomEvent): void {
    this.usageTrackingEnabled = event.detail.checked;
    this.onUsageTrackingChange();
  }

  onUsageTrackingChange(): void {
    this.storyImprovmentService.enabled = this.usageTrackingEnabled;
    this.analytics.enable(this.usageTrackingEnabled);
  }

  rateApplication(): void {
    this.ratingService.promptForRating();
  }

  protected contact(): void {
    this.browser.open(`mailto:${this.settings.contactEmail}`).catch(() => undefined);
  }
}
