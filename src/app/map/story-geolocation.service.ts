import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import type { PositionFix } from '../core/location';
import { PacedTimer } from '../core/paced-timer';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { GeolocationAdapter, GeolocationTrouble } from '../platform/geolocation-adapter';

export const LOCATION_TICK_MS = 5000;

/**
 * The walker's position, published at most once a tick and only when it moved or its
 * accuracy changed enough to matter. Positions keep coming in the background only while
 * someone needs them there (automatic reading); otherwise the watch stops while the app is
 * away and a fresh position is taken on return.
 */
@Injectable({ providedIn: 'root' })
export class StoryGeolocationService {
  private readonly device = inject(GeolocationAdapter);
  private readonly translate = inject(TranslateService);

  private _lastLocation: PositionFix | undefined;
  private notifiedLocation: PositionFix | undefined;
  private readonly locationChanged = new Subject<PositionFix>();
  private _trouble: GeolocationTrouble | undefined;
  private readonly troubleChanged = new Subject<GeolocationTrouble | undefined>();
  private _background = false;
  private watching = false;
  private readonly timer = new PacedTimer(LOCATION_TICK_MS, () => this.tick());

  constructor() {
    this.startWatch();
    // The phone's notice is in the walker's language, also when it arrives after the watch.
    this.translate.onLangChange.subscribe(() => {
      if (this._background && this.watching) {
        this.startWatch();
      }
    });
    inject(AppLifecycleAdapter).onActiveChange((active) => (active ? this.resume() : this.pause()));
  }

  get lastLocation(): PositionFix | undefined {
    return this._lastLocation;
  }

  get location(): Observable<PositionFix> {
    return this.locationChanged.asObservable();
  }

  /** Why positions do not come, or not in the background; none once all is well. */
  get trouble(): GeolocationTrouble | undefined {
    return this._trouble;
  }

  get troubleNotifier(): Observable<GeolocationTrouble | undefined> {
    return this.troubleChanged.asObservable();
  }

  get background(): boolean {
    return this._background;
  }

  /** Whether positions must keep coming with the screen locked; the watch changes with it. */
  set background(background: boolean) {
    if (background === this._background) {
      return;
    }
    this._background = background;
    if (!background && this._trouble === 'in-front-only') {
      this.setTrouble(undefined);
    }
    if (this.watching) {
      this.startWatch();
    }
  }

  private startWatch(): void {
    this.watching = true;
    this.device.watch(
      {
        background: this._background,
        title: this.translate.instant('background_notification_title'),
        message: this.translate.instant('background_notification_message'),
      },
      {
        position: (fix) => this.report(fix),
        trouble: (trouble) => this.setTrouble(trouble),
      },
    );
  }

  private pause(): void {
    if (!this._background && this.watching) {
      this.watching = false;
      this.device.stop();
    }
  }

  /** The walker may be far from where the app was left: a fresh position, shown at once. */
  private async resume(): Promise<void> {
    if (this.watching) {
      return;
    }
    this.startWatch();
    const fix = await this.device.current();
    if (fix && this.watching) {
      this._lastLocation = { ...fix };
      this.tick();
    }
  }

  private report(fix: PositionFix): void {
    this._lastLocation = { ...fix };
    if (this._trouble !== 'in-front-only') {
      this.setTrouble(undefined);
    }
    this.timer.poke();
  }

  private setTrouble(trouble: GeolocationTrouble | undefined): void {
    if (trouble !== this._trouble) {
      this._trouble = trouble;
      this.troubleChanged.next(trouble);
    }
  }

  private tick(): void {
    const last = this._lastLocation;
    if (last && (!this.notifiedLocation || isNews(last, this.notifiedLocation))) {
      this.notifiedLocation = { ...last };
      this.locationChanged.next(this.notifiedLocation);
    }
  }
}

/**
 * A move, or a change of what the fix vouches for: its users take a fix only for distances
 * its accuracy is within. A fix that gets any better may serve a closer distance; one that
 * gets worse is news only once twice as coarse, as phones waver a little at every report.
 */
function isNews(fix: PositionFix, published: PositionFix): boolean {
  if (fix.lat !== published.lat || fix.lng !== published.lng) {
    return true;
  }
  if (fix.accuracy === undefined || published.accuracy === undefined) {
    return fix.accuracy !== published.accuracy;
  }
  return fix.accuracy < published.accuracy || fix.accuracy >= 2 * published.accuracy;
}
