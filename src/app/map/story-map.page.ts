import { Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { StoryAnalytics } from '../core/story-analytics';
import { StoryLocaleService } from '../core/story-locale.service';
import type { ConfigurationOption } from '../configuration/configuration-option';
import { StoryConfigurationComponent } from '../configuration/story-configuration.component';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryLocationNoticeComponent } from './story-location-notice.component';
import { StoryMapComponent } from './story-map.component';
import { StoryMapService } from './story-map.service';

@Component({
  selector: 'app-story-map-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    StoryConfigurationComponent,
    StoryMapComponent,
    StoryLocationNoticeComponent,
  ],
  templateUrl: './story-map.page.html',
})
export class StoryMapPage {
  private readonly analytics = new StoryAnalytics('StoryMapPage');
  // Being the first screen, the page brings the map, location, speech and reading services to life.
  private readonly mapService = inject(StoryMapService);
  private readonly locale = inject(StoryLocaleService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly reader = inject(PoiReadService);
  /** The map is made once the page has first become visible, and kept. */
  protected readonly viewInitDone = signal(false);

  /** The options of the page's menu, in menu order. */
  get configurations(): ConfigurationOption[] {
    return [
      this.mapService.tileConfiguration,
      this.locale.localeConfiguration,
      this.registry.intersetPointsConfiguration,
      this.mapService.displayPointsConfiguration,
      this.reader.poiConfiguration,
    ];
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
    this.viewInitDone.set(true);
  }
}
