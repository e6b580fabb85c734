import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
import { StoryLocationNoticeService } from './notices/story-location-notice.service';
import { StoryMapComponent } from './story-map.component';
import { StoryMapNoticeComponent } from './notices/story-map-notice.component';
import { StoryMapService } from './story-map.service';
import { StoryOfflineNoticeService } from './notices/story-offline-notice.service';
import { StoryPointsNoticeComponent } from './notices/story-points-notice.component';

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
    StoryMapNoticeComponent,
    StoryPointsNoticeComponent,
  ],
  templateUrl: './story-map.page.html',
  styles: `
    app-story-points-notice {
      margin-top: 8px;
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
  protected readonly locationNotices = inject(StoryLocationNoticeService);
  protected readonly offlineNotices = inject(StoryOfflineNoticeService);
  protected readonly locationNotice = toSignal(this.locationNotices.noticeNotifier, {
    initialValue: this.locationNotices.notice,
  });
  protected readonly offlineNotice = toSignal(this.offlineNotices.noticeNotifier, {
    initialValue: this.offlineNotices.notice,
  });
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
