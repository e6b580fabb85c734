import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { overrides } from '../../environments/environment.overrides';

/**
 * Everything a maintainer fills in for a release: outside hosts, accounts and keys.
 * The build adds the analytics and flag hosts to the page's Content-Security-Policy
 * (scripts/content-security-policy.ts); tile and picture hosts are listed in src/index.html.
 */
export interface AppSettings {
  /** Host of the maker's catalogue of apps, opened as https://HOST/index?hl=LANG; empty hides the menu entry. */
  catalogueHost: string;
  /** Host of the flag images, served as https://HOST/fr/shiny/64.png; empty shows the app's own flags. */
  flagHost: string;
  /** Matomo tracking endpoint (https://HOST/matomo.php); empty sends nothing. */
  analyticsEndpoint: string;
  analyticsSiteId: string;
  /** Thunderforest key of the five Thunderforest maps; empty leaves them out of the menu. */
  thunderforestApiKey: string;
  /** Stadia Maps key of the three Stamen maps; empty leaves them out of the menu. */
  stadiaApiKey: string;
  /** Address behind the "Contact Us" button, opened as a mailto: link; empty hides the button. */
  contactEmail: string;
  /** The app's numeric id in Apple's App Store, for its review page; empty opens none. */
  appStoreId: string;
  /**
   * The app's id on the phones (Android application id, iOS bundle id), read by
   * capacitor.config.ts. A store never lets it change after the first upload: a release sets
   * its publisher's own reverse domain, then runs `npx cap sync`.
   */
  appId: string;
  /** The app's package name in Google Play, for its store page; empty opens none. */
  playStorePackage: string;
  /**
   * Who publishes the app, as the legal notice names them. An empty item is shown as not
   * named yet: never ship an invented identity.
   */
  publisherName: string;
  /** Register number, share capital, address, telephone: one line each. */
  publisherDetails: readonly string[];
  publicationDirector: string;
  /** The host's name and address, one line each. */
  hostingProvider: readonly string[];
  /** Who made the app (a laboratory, a team). */
  credits: string;
}

export const DEFAULT_APP_SETTINGS: AppSettings = { ...environment, ...overrides };

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => DEFAULT_APP_SETTINGS,
});
