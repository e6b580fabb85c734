import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { RemadeWithDirective } from '../core/remade-with.directive';
import { StoryAnalytics } from '../core/story-analytics';
import { StoryLocaleService } from '../core/story-locale.service';
import type { ConfigurationOption } from '../configuration/configuration-option';
import { StoryConfigurationComponent } from '../configuration/story-configuration.component';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { FirstScreenTakeover } from './first-screen-takeover.service';
import { StoryLocationNoticeComponent } from './story-location-notice.component';
import { StoryMapComponent } from './story-map.component';
import { StoryMapService } from './story-map.service';
import { StoryPointsNoticeComponent } from './story-points-notice.component';

@Component({
  selector: 'app-story-map-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    RemadeWithDirective,
    TranslatePipe,
    StoryConfigurationComponent,
    StoryMapComponent,
    StoryPointsNoticeComponent,
    StoryLocationNoticeComponent,
  ],
  templateUrl: './story-map.page.html',
  styles: `
    .story-map-notices {
      position: absolute;
      z-index: 1100;
      top: 8px;
      inset-inline: 8px;
      display: flex;
      flex-direction: column;
      gap: 8px;
      pointer-events: none;
    }
    .story-map-notices > * {
      pointer-events: auto;
    }
  `,
})
export class StoryMapPage {
  private readonly analytics = new StoryAnalytics('StoryMapPage');
  // Being the first screen, the page brings the map, location, speech and reading services to life.
  private readonly mapService = inject(StoryMapService);
  private readonly locale = inject(StoryLocaleService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly reader = inject(PoiReadService);
  private readonly firstScreen = inject(FirstScreenTakeover);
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
    // The first screen drawn before the app ran stays until the map view can draw the same.
    const firstScreen = this.firstScreen.ready();
    if (firstScreen) {
      firstScreen.then(() => this.viewInitDone.set(true));
    } else {
      this.viewInitDone.set(true);
    }
  }
}
