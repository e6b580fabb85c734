import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_SETTINGS } from './app-settings';
import { injectAlerts } from './lazy-controllers';
import { AppPlatform } from '../platform/app-platform';
import { ExternalBrowser } from '../platform/external-browser';
import { InAppReviewAdapter } from '../platform/in-app-review-adapter';

/** Invites the user to rate the app in the store of the platform. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly alerts = injectAlerts();
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(AppPlatform);
  private readonly review = inject(InAppReviewAdapter);
  private readonly browser = inject(ExternalBrowser);
  private readonly settings = inject(APP_SETTINGS);

  /** Shows the prompt at once, in the language in use; never fails. */
  async promptForRating(): Promise<void> {
    try {
      const alert = await (
        await this.alerts()
      ).create({
        header: this.translate.instant('Rate App Title'),
        message: this.translate.instant('Rate App Message'),
        buttons: [
          { text: this.translate.instant('Rate App Now'), handler: () => void this.rateNow() },
          { text: this.translate.instant('Rate App Later'), role: 'cancel' },
          { text: this.translate.instant('Rate App Cancel') },
        ],
      });
      await alert.present();
    } catch {
      // no prompt is better than an error
    }
  }

  /**
   * Whether "Rate now" can lead somewhere: a device has the store's sheet; the web has
   * only the store page, which needs the app's store identity.
   */
  get canRate(): boolean {
    return this.platform.code !== 'web' || !!this.storePage();
  }

  /** The store's review sheet where there is one, the store page otherwise. */
  async rateNow(): Promise<void> {
    try {
      await this.review.request();
    } catch {
      const page = this.storePage();
      if (page) {
        await this.browser.open(page).catch(() => undefined);
      }
    }
  }

  /**
   * The App Store's review page on iOS, the Play Store's page elsewhere; empty when the
   * release does not give the app's identity in that store.
   */
  storePage(): string {
    const { appStoreId, playStorePackage } = this.settings;
    if (this.platform.code === 'ios') {
      return appStoreId
        ? `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}?action=write-review`
        : '';
    }
    return playStorePackage
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStorePackage)}`
      : '';
  }
}
