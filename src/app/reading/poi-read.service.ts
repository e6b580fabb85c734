import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, from, merge, timer } from 'rxjs';
import type { PositionFix } from '../core/location';
import { injectToasts } from '../core/lazy-controllers';
import { PacedTimer } from '../core/paced-timer';
import { StoryConfigService } from '../core/story-config.service';
import { isBoolean, isFiniteNumber } from '../core/value-guards';
import { StoryGeolocationService } from '../map/story-geolocation.service';
import { AppPlatform } from '../platform/app-platform';
import type { InterestPoint } from '../points/interest-point';
import { distanceToPoint } from '../points/point-distance';
import { PointRecordsService, RECORDS_LOAD_TIMEOUT_MS } from '../points/point-records.service';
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
const TEXT_COMING = 'point_text_coming';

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
  /** From the publication of a reading's id until its end or a stop, text awaited included. */
  private readingUnderway = false;
  /** Ends a wait for a text: a stop, or a later reading. */
  private readonly interrupted = new Subject<void>();
  /** Whether the texts did not come the last time a reading waited for them. */
  private textsUnavailable = false;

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
      this.textsUnavailable = false;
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
  readPoint(id: string): Promise<void> {
    return this.read(id, false);
  }

  stop(): void {
    this.readingUnderway = false;
    this.interrupted.next();
    this.readingPointIdChanged.next(undefined);
    this.speech.stop();
  }

  /** Lets the current toast go, 500 ms from now. */
  hideReadingToast(): Promise<void> {
    const toast = this.toast;
    this.toast = undefined;
    return toast ? this.dismissLater(toast) : Promise.resolve();
  }

  /**
   * Shows the toast of the reading under way once the screen can make it: a hidden page makes
   * no overlay until it is shown again, and by then the reading may be over.
   */
  async presentReadingToast(id: string): Promise<void> {
    const reading = this.latestReading;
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
        message: point.textState === 'awaited' ? this.translate.instant(TEXT_COMING) : undefined,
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
    if (reading !== this.latestReading || !this.readingUnderway) {
      toast.remove();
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
    const nearest = nearestUnreadPoint(this.points, this.notToRead(), location);
    if (nearest && nearest.meters <= this._readingDistance) {
      this.read(nearest.id, true).catch(() => undefined);
    }
  }

  /**
   * The read points, and those whose text cannot be read: missing from their record, or not
   * come the last time a reading waited for it, until new points or texts are published.
   */
  private notToRead(): Set<string> {
    const skipped = new Set(this.readPoints);
    for (const [id, point] of this.points) {
      if (
        point.textState === 'missing' ||
        (point.textState === 'awaited' && this.textsUnavailable)
      ) {
        skipped.add(id);
      }
    }
    return skipped;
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
      return point !== undefined && distanceToPoint(location, point) * 1000 <= limit;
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
   * Speaks at once, the toast following when the screen can show it. A point counts as read
   * only once its text is here; an automatic reading whose point the walker has left behind
   * while its text came is dropped.
   */
  private async read(id: string, automatic: boolean): Promise<void> {
    const point = this.points.get(id);
    if (!point) {
      throw new Error('unknown point');
    }
    if (point.textState === 'missing') {
      this.tell('point_text_unavailable');
      return;
    }
    // An earlier reading still waiting for its text gives way.
    this.interrupted.next();
    const reading = ++this.latestReading;
    this.readingUnderway = true;
    this.readingPointIdChanged.next(id);
    this.presentReadingToast(id);
    try {
      if (point.textState === 'awaited') {
        await this.textOf();
      }
      if (reading !== this.latestReading || !this.readingUnderway) {
        return;
      }
      if (point.textState !== 'present') {
        this.textsUnavailable = true;
        this.tell('point_text_failed');
        return;
      }
      if (automatic && this.leftBehind(point)) {
        return;
      }
      if (this.toast) {
        this.toast.message = undefined;
      }
      this.readPoints.push(id);
      if (await this.speech.speak(`${point.name}. ${point.description}`)) {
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

  /** Settles when the texts have come or failed, at a stop or a later reading, or at the limit. */
  private textOf(): Promise<unknown> {
    return firstValueFrom(
      merge(from(this.records.readTexts()), this.interrupted, timer(RECORDS_LOAD_TIMEOUT_MS)),
      { defaultValue: undefined },
    );
  }

  /** Farther than the walker must go for a read point to be forgotten. */
  private leftBehind(point: InterestPoint): boolean {
    const limit = Math.max(this._readingDistance, this._forgottenDistance);
    return this.location !== undefined && distanceToPoint(this.location, point) * 1000 > limit;
  }

  /** A short word that goes by itself, shown when the screen can show it. */
  private tell(key: string): void {
    this.toasts()
      .then((toasts) =>
        toasts.create({ message: this.translate.instant(key), duration: 4000, position: 'bottom' }),
      )
      .then((toast) => toast.present())
      .catch(() => undefined);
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
