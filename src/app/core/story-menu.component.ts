import { Component, DOCUMENT, inject, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, informationCircle, map, statsChart, time } from 'ionicons/icons';
import { APP_SETTINGS } from './app-settings';

const MENU_ID = 'first';

/** The side menu of the whole app, opened from the map screen's header. */
@Component({
  selector: 'app-story-menu',
  imports: [
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './story-menu.component.html',
  styles: `
    /* Laid out as if the menu stood in the app itself. */
    :host {
      display: contents;
    }
    /* Icons are not text: at large text they keep their size and leave the room to the names. */
    ion-icon {
      font-size: 24px;
    }
  `,
  host: { '(document:focusin)': 'noteFocus($event)' },
})
export class StoryMenuComponent {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  /** Asks the app for the maker's catalogue, once the menu is closed. */
  readonly moreApps = output();
  /** Where the keyboard was before the menu opened; Ionic does not take it back there. */
  private focusBeforeMenu: HTMLElement | undefined;
  /** A release without a catalogue shows no entry that would lead nowhere. */
  protected readonly hasCatalogue = !!inject(APP_SETTINGS).catalogueHost;

  constructor() {
    addIcons({ map, informationCircle, statsChart, apps, time });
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
    this.closeMenu().then(() => this.moreApps.emit());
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
}
