import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { distance } from '../core/distance';
import type { PositionFix } from '../core/location';
import { injectToasts } from '../core/lazy-controllers';
import { PacedTimer } from '../core/paced-timer';
import { StoryConfigService } from '../core/story-config.service';
import { isBoolean, isFiniteNumber } from '../core/value-guards';
import { StoryGeolocationService } from '../map/story-geolocation.service';
import { AppPlatform } from '../platform/app-platform';
import { PointRecordsService } from '../points/point-records.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { AutoReadConfigurationOptions } from './auto-read-configuration-options';
import { ForgottenDistanceConfigurationOptions } from './forgotten-distance-configuration-options';
import { nearestUnreadPoint } from './nearest-unread-point';
import { PoiReadConfigurationOptions } from './poi-read-configuration-options';
import { ReadingDistanceConfigurationOptions } from './reading-distance-configuration-options';
import { StoryHistoryService } from './story-history.service';
import { StoryReadingNotificationService } from './story-reading-notification.service';
import { StoryScreenWakeService } from './story-screen-wake.service';
import { StoryTextToSpeechService } from './story-text-to-speech.service';

export const AUTO_PLAY_TICK_MS = 15000;
export const TOAST_DISMISS_DELAY_MS = 500;

/**
 * Reads points aloud: on request, and while walking the nearest unread displayed
 * point within the reading distance. A read point is read again only once the
 * walker has gone farther from it than the forgotten distance.
 */
@Injectable({ providedIn: 'root' })
export class PoiReadService {
  static readonly CONFIG_READING_DISTANCE = 'CONFIG_READING_DISTANCE';
  static readonly CONFIG_FORGOTTEN_DISTANCE = 'CONFIG_FORGOTTEN_DISTANCE';
  static readonly CONFIG_AUTO_READ = 'CONFIG_AUTO_READ';

  private readonly config = inject(StoryConfigService);
  private readonly speech = inject(StoryTextToSpeechService);
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly records = inject(PointRecordsService);
  private readonly toasts = injectToasts();
  private readonly translate = inject(TranslateService);
  private readonly history = inject(StoryHistoryService);
  private readonly screenWake = inject(StoryScreenWakeService);
  private readonly readingNotification = inject(StoryReadingNotificationService);

  private _readingDistance = 100;
  private _forgottenDistance = 1000;
  private _autoRead = false;
  private readonly readDistanceChanged = new Subject<number>();
  private readonly forgottenDistanceChanged = new Subject<number>();
  private readonly autoReadChanged = new Subject<boolean>();
  private readonly readingPointIdChanged = new Subject<string | undefined>();
  private readonly readingEnded = new Subject<string>();

  private points = this.registry.interestPoints;
  private location: PositionFix | undefined = this.geolocation.lastLocation;
  private reading = this.speech.isSpeaking();
  private readPoints: string[] = [];
  private ready = false;
  private autoPlayAsked = false;
  private toast: HTMLIonToastElement | undefined;
  /** Counts the readings begun; only the latest one's end publishes none and hides the toast. */
  private latestReading = 0;
  /** From the publication of a reading's id until its end or a stop, toast making included. */
  private readingUnderway = false;

  private readonly readingDistanceOptions = new ReadingDistanceConfigurationOptions(this);
  private readonly forgottenDistanceOptions = new ForgottenDistanceConfigurationOptions(this);
  private readonly poiConfigurationOptions = new PoiReadConfigurationOptions([
    this.speech.TextToSpeechSpeedConfiguration,
    // A web page cannot read with its screen locked, and says so.
    new AutoReadConfigurationOptions(
      this,
      inject(AppPlatform).code === 'web' ? 'auto_read_web_note' : this.readingNotification.note,
    ),
    this.readingDistanceOptions,
    this.forgottenDistanceOptions,
  ]);

  // Positions poke it, so that checks go on in the pocket, where timers are held back.
  private readonly checkTimer = new PacedTimer(AUTO_PLAY_TICK_MS, () => this.runAutoPlay());

  constructor() {
    this.geolocation.location.subscribe((location) => {
      this.location = location;
      this.triggerAutoPlay();
      this.checkTimer.poke();
    });
    this.speech.getSpeakingNotification().subscribe((speaking) => {
      this.reading = speaking;
      this.triggerAutoPlay();
    });
    this.registry.interestPointsNotifier.subscribe((points) => {
      this.points = points;
      this.triggerAutoPlay();
    });
    this.autoReadChanged.subscribe((autoRead) => {
      this.geolocation.background = autoRead;
      this.screenWake.keepAwake = autoRead;
      // The walker's switch, not the stored value coming back.
      if (autoRead && this.ready) {
        this.readingNotification.ask();
      }
      this.triggerAutoPlay();
    });
    this.readDistanceChanged.subscribe(() => this.triggerAutoPlay());
    this.forgottenDistanceChanged.subscribe(() => this.triggerAutoPlay());
    // Made here, so that no reading that ends is missed, whichever screen came first.
    this.readingEnded.subscribe((id) => this.history.recordHeard(id));
    this.initConfig();
  }

  get readingDistance(): number {
    return this._readingDistance;
  }

  set readingDistance(meters: number) {
    this._readingDistance = meters;
    this.config.setConfig(PoiReadService.CONFIG_READING_DISTANCE, meters);
    this.readDistanceChanged.next(meters);
  }

  get forgottenDistance(): number {
    return this._forgottenDistance;
  }

  set forgottenDistance(meters: number) {
    this._forgottenDistance = meters;
    this.config.setConfig(PoiReadService.CONFIG_FORGOTTEN_DISTANCE, meters);
    this.forgottenDistanceChanged.next(meters);
  }

  /** Whether the three settings have been read back from the store. */
  get restored(): boolean {
    return this.ready;
  }

  get autoRead(): boolean {
    return this._autoRead;
  }

  set autoRead(autoRead: boolean) {
    this._autoRead = autoRead;
    this.config.setConfig(PoiReadService.CONFIG_AUTO_READ, autoRead);
    this.autoReadChanged.next(autoRead);
  }

  get readDistanceNotifier(): Observable<number> {
    return this.readDistanceChanged.asObservable();
  }

  get forgottenDistanceNotifier(): Observable<number> {
    return this.forgottenDistanceChanged.asObservable();
  }

  get autoReadNotifier(): Observable<boolean> {
    return this.autoReadChanged.asObservable();
  }

  /** The id of the point being read, or undefined when a reading ends or is stopped. */
  get readingPointIdNotifier(): Observable<string | undefined> {
    return this.readingPointIdChanged.asObservable();
  }

  /** The id of a point whose reading went on to its end: not stopped, failed nor cut off. */
  get readingEndedNotifier(): Observable<string> {
    return this.readingEnded.asObservable();
  }

  get poiConfiguration(): PoiReadConfigurationOptions {
    return this.poiConfigurationOptions;
  }

  get startReadingIcon(): string {
    return this.speech.startReadingIcon;
  }

  get stopReadingIcon(): string {
    return this.speech.stopReadingIcon;
  }

  /** Completes once the reading has ended and its toast is gone; fails for a point not shown. */
  async readPoint(id: string): Promise<void> {
    const point = this.points.get(id);
    if (!point) {
      throw new Error('unknown point');
    }
    const reading = ++this.latestReading;
    this.readingUnderway = true;
    this.readPoints.push(id);
    this.readingPointIdChanged.next(id);
    // A point may be known by its place before its text has come.
    await this.records.readTexts();
    await this.presentReadingToast(id);
    if (reading !== this.latestReading) {
      // A later reading began while the toast was made: it owns the speech now.
      return;
    }
    try {
      // A stop while the toast was made leaves nothing to say.
      if (
        this.readingUnderway &&
        (await this.speech.speak(`${point.name}. ${point.description}`))
      ) {
        this.readingEnded.next(id);
      }
    } finally {
      if (reading === this.latestReading) {
        this.readingUnderway = false;
        this.readingPointIdChanged.next(undefined);
        await this.hideReadingToast();
      }
    }
  }

  stop(): void {
    this.readingUnderway = false;
    this.readingPointIdChanged.next(undefined);
    this.speech.stop();
  }

  /** Lets the current toast go, 500 ms from now. */
  hideReadingToast(): Promise<void> {
    const toast = this.toast;
    this.toast = undefined;
    return toast ? this.dismissLater(toast) : Promise.resolve();
  }

  async presentReadingToast(id: string): Promise<void> {
    await this.hideReadingToast();
    const point = this.points.get(id);
    if (!point) {
      return;
    }
    let toast: HTMLIonToastElement;
    try {
      toast = await (
        await this.toasts()
      ).create({
        header: point.name,
        position: 'bottom',
        keyboardClose: false,
        cssClass: 'story-reading-toast',
        buttons: [
          {
            side: 'start',
            icon: this.registry.pointsList.get(point.interestPointsListId)?.listIcon,
            // Only shows the point's list: out of the keyboard's and the screen reader's way.
            htmlAttributes: { 'aria-hidden': 'true', tabindex: '-1' },
            handler: () => false,
          },
          {
            icon: this.speech.stopReadingIcon,
            htmlAttributes: { 'aria-label': this.translate.instant('Stop reading') },
            handler: () => {
              this.stop();
              this.hideReadingToast();
              return false;
            },
          },
        ],
      });
    } catch {
      return;
    }
    // Two readings begun within the dismissal delay both get here; the toast of the
    // first is no longer held, so it goes now rather than stay on screen for ever.
    const earlier = this.toast;
    this.toast = toast;
    if (earlier) {
      this.dismissLater(earlier);
    }
    toast.present().catch(() => undefined);
  }

  triggerAutoPlay(): void {
    this.autoPlayAsked = true;
  }

  runAutoPlay(): void {
    if (!this.autoPlayAsked) {
      return;
    }
    this.autoPlayAsked = false;
    this.cleanUpDistantPoints();
    const location = this.locationWithin(this._readingDistance);
    if (
      !this.ready ||
      !this._autoRead ||
      this.reading ||
      this.readingUnderway ||
      !location ||
      this.points.size === 0
    ) {
      return;
    }
    const nearest = nearestUnreadPoint(this.points, new Set(this.readPoints), location);
    if (nearest && nearest.meters <= this._readingDistance) {
      this.readPoint(nearest.id).catch(() => undefined);
    }
  }

  /** A point at exactly the larger distance stays read. */
  cleanUpDistantPoints(): void {
    const limit = Math.max(this._readingDistance, this._forgottenDistance);
    const location = this.locationWithin(limit);
    if (!location) {
      return;
    }
    this.readPoints = this.readPoints.filter((id) => {
      const point = this.points.get(id);
      return point !== undefined && distance(point.location, location) * 1000 <= limit;
    });
  }

  /**
   * Reads the three settings one after the other; a failing read stops there, not ready.
   * Distances come back within their sliders' bounds: a negative one would stop all reading.
   */
  async initConfig(): Promise<void> {
    try {
      this.readingDistance = this.readingDistanceOptions.clamp(
        await this.config.getConfig(
          PoiReadService.CONFIG_READING_DISTANCE,
          this._readingDistance,
          isFiniteNumber,
        ),
      );
      this.forgottenDistance = this.forgottenDistanceOptions.clamp(
        await this.config.getConfig(
          PoiReadService.CONFIG_FORGOTTEN_DISTANCE,
          this._forgottenDistance,
          isFiniteNumber,
        ),
      );
      this.autoRead = await this.config.getConfig(
        PoiReadService.CONFIG_AUTO_READ,
        this._autoRead,
        isBoolean,
      );
    } catch {
      return;
    }
    this.ready = true;
    this.triggerAutoPlay();
  }

  /**
   * The walker's position when the device vouches for it within `meters`: a coarser fix
   * (a jump of a kilometre with an accuracy of two) would read or forget points on a guess.
   */
  private locationWithin(meters: number): PositionFix | undefined {
    const accuracy = this.location?.accuracy;
    return accuracy === undefined || accuracy <= meters ? this.location : undefined;
  }

  private dismissLater(toast: HTMLIonToastElement): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        toast.dismiss().catch(() => undefined);
        resolve();
      }, TOAST_DISMISS_DELAY_MS),
    );
  }
}
