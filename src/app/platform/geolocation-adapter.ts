import { Injectable, InjectionToken, inject } from '@angular/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin, type Position } from '@capacitor/geolocation';
import type { PositionFix } from '../core/location';
import { NotificationPermissionAdapter } from './notification-permission-adapter';

/**
 * Why positions do not come: `refused` (no permission), `unavailable` (location off, no fix),
 * `in-front-only` (positions come, but not while the app is in the background).
 */
export type GeolocationTrouble = 'refused' | 'unavailable' | 'in-front-only';

export interface GeolocationWatch {
  /** Keep positions coming with the screen locked or another app in front. */
  background: boolean;
  /** The text of the notice the phone shows while positions come in the background. */
  title: string;
  message: string;
}

export interface GeolocationReports {
  position(fix: PositionFix): void;
  trouble(trouble: GeolocationTrouble): void;
}

/** The two position sources, and whether the app runs on a phone, where both work. */
export interface GeolocationSources {
  native: () => boolean;
  inUse: Pick<
    GeolocationPlugin,
    | 'watchPosition'
    | 'clearWatch'
    | 'getCurrentPosition'
    | 'checkPermissions'
    | 'requestPermissions'
  >;
  background: Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;
}

let backgroundPlugin: BackgroundGeolocationPlugin | undefined;

/**
 * The plugin ships no script of its own: its native side is reached by name, registered once
 * for the page, as Capacitor warns at a second registration.
 */
function backgroundGeolocation(): BackgroundGeolocationPlugin {
  backgroundPlugin ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  return backgroundPlugin;
}

export const GEOLOCATION_SOURCES = new InjectionToken<GeolocationSources>('GeolocationSources', {
  providedIn: 'root',
  factory: () => ({
    native: () => Capacitor.isNativePlatform(),
    inUse: Geolocation,
    background: backgroundGeolocation(),
  }),
});

/** The device's position, watched with high accuracy; one watch at a time. */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  private readonly sources = inject(GEOLOCATION_SOURCES);
  private readonly notifications = inject(NotificationPermissionAdapter);
  /** Counts the watches begun: reports of an earlier one are dropped. */
  private watchCount = 0;
  private clear: (() => void) | undefined;
  private asking: Promise<boolean | undefined> | undefined;

  /** Replaces the current watch; failures come as troubles, never as errors. */
  watch(options: GeolocationWatch, reports: GeolocationReports): void {
    this.stop();
    const count = this.watchCount;
    const live: GeolocationReports = {
      position: (fix) => count === this.watchCount && reports.position(fix),
      trouble: (trouble) => count === this.watchCount && reports.trouble(trouble),
    };
    if (options.background && this.sources.native()) {
      this.watchInBackground(options, live).catch(() => live.trouble('unavailable'));
    } else {
      this.watchInUse(live);
    }
  }

  stop(): void {
    this.watchCount++;
    this.clear?.();
    this.clear = undefined;
  }

  /**
   * Whether positions may be watched while the app is in use, asking the walker if they
   * have not said; one request at a time. None when the device cannot tell (location off).
   */
  allowed(): Promise<boolean | undefined> {
    this.asking ??= this.askForLocation().finally(() => (this.asking = undefined));
    return this.asking;
  }

  /** One fresh position, or none when the device gives none. */
  async current(): Promise<PositionFix | undefined> {
    if (this.sources.native() && (await this.allowed()) === false) {
      return undefined;
    }
    try {
      return fixOf(await this.sources.inUse.getCurrentPosition({ enableHighAccuracy: true }));
    } catch {
      return undefined;
    }
  }

  /** On phones the permission is settled first: the plugin would ask again, over the other. */
  private watchInUse(reports: GeolocationReports): void {
    if (!this.sources.native()) {
      this.startInUse(reports);
      return;
    }
    const count = this.watchCount;
    this.allowed().then((allowed) => {
      if (count !== this.watchCount) {
        return;
      }
      if (allowed === false) {
        reports.trouble('refused');
      } else {
        this.startInUse(reports);
      }
    });
  }

  private startInUse(reports: GeolocationReports): void {
    const { inUse } = this.sources;
    const id = inUse.watchPosition({ enableHighAccuracy: true }, (position, error) => {
      if (position) {
        reports.position(fixOf(position));
      } else {
        reports.trouble(troubleOf(error));
      }
    });
    id.catch(() => reports.trouble('unavailable'));
    this.clear = () => id.then((watchId) => inUse.clearWatch({ id: watchId })).catch(noop);
  }

  /**
   * Positions in use are asked for first: the background plugin's own request races the
   * start of its service on Android, and asks for positions at all times on iOS. A prompt
   * for the phone's notice is answered before the watcher shows it.
   */
  private async watchInBackground(
    options: GeolocationWatch,
    reports: GeolocationReports,
  ): Promise<void> {
    const count = this.watchCount;
    const allowed = await this.allowed();
    await this.notifications.answered();
    if (count !== this.watchCount) {
      return;
    }
    if (allowed === false) {
      reports.trouble('refused');
      return;
    }
    this.startWatcher(options, reports);
  }

  /** A failing background watcher leaves positions in use, and says so. */
  private startWatcher(options: GeolocationWatch, reports: GeolocationReports): void {
    const count = this.watchCount;
    let fellBack = false;
    const fallBack = () => {
      if (fellBack || count !== this.watchCount) {
        return;
      }
      fellBack = true;
      this.clear?.();
      reports.trouble('in-front-only');
      this.watchInUse(reports);
    };
    const { background } = this.sources;
    const id = background.addWatcher(
      {
        backgroundMessage: options.message,
        backgroundTitle: options.title,
        requestPermissions: false,
        stale: false,
      },
      (location, error) => {
        if (location) {
          reports.position({
            lat: location.latitude,
            lng: location.longitude,
            accuracy: location.accuracy,
          });
        } else if (error) {
          fallBack();
        }
      },
    );
    id.catch(fallBack);
    this.clear = () => id.then((watchId) => background.removeWatcher({ id: watchId })).catch(noop);
  }

  private async askForLocation(): Promise<boolean | undefined> {
    const { inUse } = this.sources;
    try {
      const { location } = await inUse.checkPermissions();
      if (location === 'granted' || location === 'denied') {
        return location === 'granted';
      }
      return (await inUse.requestPermissions({ permissions: ['location'] })).location === 'granted';
    } catch {
      return undefined;
    }
  }
}

function fixOf(position: Position): PositionFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { lat: latitude, lng: longitude, accuracy };
}

/** The browser's error codes, and the plugin's on phones; anything else is no fix. */
function troubleOf(error: unknown): GeolocationTrouble {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const refused =
    code === 1 ||
    code === 'NOT_AUTHORIZED' ||
    (typeof message === 'string' && /denied|permission/i.test(message));
  return refused ? 'refused' : 'unavailable';
}

function noop(): void {
  // a watch that never started has nothing to clear
}
