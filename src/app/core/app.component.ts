import { Component, DOCUMENT, inject } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, informationCircle, map, statsChart, time } from 'ionicons/icons';
import { AppPlatform } from '../platform/app-platform';
import { ExternalBrowser } from '../platform/external-browser';
import { StoryInterestParisService } from '../points/story-interest-paris.service';
import { StoryInterestPicturesService } from '../points/story-interest-pictures.service';
import { StatusBarAdapter } from '../platform/status-bar-adapter';
import { APP_SETTINGS } from './app-settings';
import { StoryAnalytics } from './story-analytics';
import { StoryImprovmentService } from './story-improvment.service';
import { StoryLocaleService } from './story-locale.service';
import { ToastRoomDirective } from './toast-room.directive';

const MENU_ID = 'first';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
    ToastRoomDirective,
  ],
  templateUrl: './app.component.html',
  host: { '(document:focusin)': 'noteFocus($event)' },
})
export class AppComponent {
  private readonly platform = inject(AppPlatform);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly browser = inject(ExternalBrowser);
  private readonly translate = inject(TranslateService);
  private readonly settings = inject(APP_SETTINGS);
  // Asked for so that the language, both point lists and the consent exist from the start.
  private readonly locale = inject(StoryLocaleService);
  private readonly panels = inject(StoryInterestParisService);
  private readonly pictures = inject(StoryInterestPicturesService);
  private readonly improvment = inject(StoryImprovmentService);
  private readonly analytics = new StoryAnalytics('AppComponent');
  private readonly document = inject(DOCUMENT);
  /** Where the keyboard was before the menu opened; Ionic does not take it back there. */
  private focusBeforeMenu: HTMLElement | undefined;
  /** A release without a catalogue shows no entry that would lead nowhere. */
  protected readonly hasCatalogue = !!this.settings.catalogueHost;

  constructor() {
    addIcons({ map, informationCircle, statsChart, apps, time });
    this.initializeApp();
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

  // A menu that fails to close or a refused navigation leaves the screen as it is.
  protected openMap(): void {
    this.closeMenu();
    this.nav.navigateRoot('/map').catch(() => undefined);
  }

  protected openForward(path: string): void {
    this.closeMenu();
    this.nav.navigateForward(path).catch(() => undefined);
  }

  protected openMoreApps(): void {
    this.closeMenu().then(() => this.moreApps());
  }

  /** The control that last had the focus outside the menu, inside its shadow root if any. */
  protected noteFocus(event: FocusEvent): void {
    const path = event.composedPath();
    const inMenu = path.some((node) => node instanceof HTMLElement && node.tagName === 'ION-MENU');
    if (path[0] instanceof HTMLElement && !inMenu) {
      this.focusBeforeMenu = path[0];
    }
  }

  /** A menu entry that opened a page leaves the focus to that page. */
  protected restoreFocus(event: Event): void {
    const menu = event.target as HTMLElement;
    const element = this.focusBeforeMenu;
    const active = this.document.activeElement;
    if (
      element?.isConnected &&
      (!active || active === this.document.body || menu.contains(active))
    ) {
      element.focus();
    }
  }

  private closeMenu(): Promise<unknown> {
    return this.menu.close(MENU_ID).catch(() => undefined);
  }

  moreApps(): void {
    const language = this.translate.getCurrentLang() === 'fr' ? 'fr' : 'en';
    const url = `https://${this.settings.catalogueHost}/index?hl=${language}`;
    this.browser.open(url).catch(() => undefined);
  }
}
