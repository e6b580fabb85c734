import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { alertController } from '@ionic/core/components';
import { filter } from 'rxjs';

/**
 * Closes a page's settings popover, sheet, question and side menu when the page is left,
 * however it is left: the browser's back moves the router but never closes what Ionic shows
 * over the page. Toasts stay: leaving a page stops no reading.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlaysService {
  private readonly router = inject(Router);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(ModalController);
  private readonly menu = inject(MenuController);

  start(): void {
    this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.closeAll());
  }

  private closeAll(): void {
    // Ionic's own controller finds an open question without loading the question's code.
    for (const overlays of [this.popovers, this.modals, alertController]) {
      overlays
        .getTop()
        .then((top) => top?.dismiss())
        .catch(() => undefined);
    }
    this.closeMenu().catch(() => undefined);
  }

  private async closeMenu(): Promise<void> {
    const menu = await this.menu.get();
    if (!menu) {
      return;
    }
    if (await this.menu.isAnimating()) {
      // A menu still sliding would not hear the close: it is closed once in place.
      await new Promise((settled) => {
        menu.addEventListener('ionDidOpen', settled, { once: true });
        menu.addEventListener('ionDidClose', settled, { once: true });
      });
    }
    await menu.close();
  }
}
