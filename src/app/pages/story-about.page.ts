import { Component, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_VERSION } from '../core/app-version';
import { StoryAnalytics } from '../core/story-analytics';
import { STORY_PAGE_HEADER } from '../core/story-page-header';
import { AppInfoAdapter } from '../platform/app-info-adapter';

@Component({
  selector: 'app-story-about',
  imports: [STORY_PAGE_HEADER, IonList, IonItem, IonLabel],
  templateUrl: './story-about.page.html',
  styleUrl: './story-about.page.scss',
})
export class StoryAboutPage {
  private readonly analytics = new StoryAnalytics('StoryAboutPage');
  private readonly nav = inject(NavController);
  /** The installed app's version; the built one where the platform tells none, as on the web. */
  readonly appVersion = signal('');

  constructor() {
    inject(AppInfoAdapter)
      .version()
      .then(
        (version) => this.appVersion.set(version),
        () => this.appVersion.set(BUILD_VERSION),
      );
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }

  protected open(path: string): void {
    this.nav.navigateForward(path).catch(() => undefined);
  }
}
