import { Component, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { AppPlatform } from '../platform/app-platform';
import { ExternalBrowser } from '../platform/external-browser';
import { StoryInterestParisService } from '../points/story-interest-paris.service';
import { StoryInterestPicturesService } from '../points/story-interest-pictures.service';
import { StoryInterestPlaquesService } from '../points/story-interest-plaques.service';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { nextTask } from '../platform/next-task';
import { APP_SETTINGS } from './app-settings';
import { FirstScreenService } from './first-screen.service';
import { StoryAnalytics } from './story-analytics';
import { StoryImprovmentService } from './story-improvment.service';
import { StoryLocaleService } from './story-locale.service';
import { StoryMenuComponent } from './story-menu.component';
import { ToastRoomDirective } from './toast-room.directive';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, StoryMenuComponent, ToastRoomDirective],
  templateUrl: './app.component.html',
})
export class AppComponent {
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly browser = inject(ExternalBrowser);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);
  // Asked for so that the language, the point lists and the consent exist from the start.
  private readonly locale = inject(StoryLocaleService);
  private readonly panels = inject(StoryInterestParisService);
  private readonly pictures = inject(StoryInterestPicturesService);
  private readonly plaques = inject(StoryInterestPlaquesService);
  private readonly improvment = inject(StoryImprovmentService);
  private readonly analytics = new StoryAnalytics('AppComponent');
  protected readonly menuComes = signal(false);

  constructor() {
    this.initializeApp();
    // Its script is evaluated in one task and the menu made in the next, not both in one.
    inject(FirstScreenService)
      .settled.then(() => import('./story-menu.component'))
      .then(nextTask)
      .catch(() => undefined)
      .then(() => this.menuComes.set(true));
  }

  initializeApp(): void {
    // The consent must be known before anything is sent, the start event included.
    Promise.all([this.platform.ready(), this.improvment.loaded])
      .then(() => {
        this.analytics.enable(this.improvment.enabled);
        this.statusBar.setDefaultStyle().catch(() => undefined);
        this.analytics.logEvent('initializeApp');
      })
      .catch(() => undefined);
  }

  moreApps(): void {
    const language = this.translate.getCurrentLang() === 'fr' ? 'fr' : 'en';
    const url = `https://${this.settings.catalogueHost}/index?hl=${language}`;
    this.browser.open(url).catch(() => undefined);
  }
}
