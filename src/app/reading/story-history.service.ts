import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { distance } from '../core/distance';
import { injectToasts } from '../core/lazy-controllers';
import { StoryConfigService } from '../core/story-config.service';
import { isFiniteNumber, isJsonObject, isString } from '../core/value-guards';
import type { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';

/** One point heard to its end. */
export interface HeardEntry {
  /** The point's list, French title and coordinates: the same in every run and build. */
  readonly key: string;
  /** Its name by language, for the day its point is no longer shipped. */
  readonly names: Readonly<Record<string, string>>;
  /** When its reading ended, in milliseconds since 1970. */
  readonly time: number;
}

export const HISTORY_SIZE = 1000;
/** The farthest a new build has moved a point: half a kilometre. */
export const MOVED_POINT_REACH_KM = 0.5;
const UNSAVED_TOAST_MS = 8000;

/**
 * The points heard to their end, newest first, kept from one run to the next. It only
 * shows: what the automatic reading reads next is its own business.
 */
@Injectable({ providedIn: 'root' })
export class StoryHistoryService {
  static readonly CONFIG_HISTORY = 'LISTENING_HISTORY';

  private readonly config = inject(StoryConfigService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly toasts = injectToasts();
  private readonly translate = inject(TranslateService);
  private _history: readonly HeardEntry[] = [];
  private heardKeys = new Set<string>();
  /** Nothing is written before the stored history is read: it would be lost. */
  private loaded = false;
  /** A store that stays full would otherwise say so at every point heard. */
  private toldUnsaved = false;
  /** A point's key never changes, and the map asks for it at every move. */
  private readonly keys = new WeakMap<InterestPoint, string>();
  private readonly historyChanged = new Subject<readonly HeardEntry[]>();

  constructor() {
    this.initConfig();
    this.registry.interestPointsNotifier.subscribe(() => this.followMovedPoints());
  }

  /** Newest first. */
  get history(): readonly HeardEntry[] {
    return this._history;
  }

  /**
   * Keeps each point's first entry and the first 1,000 entries, stores them (once the
   * stored history is read), then publishes. A failed write leaves the stored history as it
   * was; the next change writes every entry again.
   */
  set history(entries: readonly HeardEntry[]) {
    const keys = new Set<string>();
    this._history = entries
      .filter((entry) => !keys.has(entry.key) && keys.add(entry.key))
      .slice(0, HISTORY_SIZE);
    this.heardKeys = new Set(this._history.map((entry) => entry.key));
    if (this.loaded) {
      this.config.setConfig(StoryHistoryService.CONFIG_HISTORY, this._history).then((stored) => {
        if (!stored) {
          this.tellUnsaved();
        }
      });
    }
    this.historyChanged.next(this._history);
  }

  get historyNotifier(): Observable<readonly HeardEntry[]> {
    return this.historyChanged.asObservable();
  }

  isHeard(point: InterestPoint): boolean {
    return this.heardKeys.has(this.keyOf(point));
  }

  /** Puts the point on top, with the time of now; an unknown id changes nothing. */
  recordHeard(pointId: string): void {
    const point =
      this.registry.interestPoints.get(pointId) ??
      this.shippedPoints().find((candidate) => candidate.id === pointId);
    if (!point) {
      return;
    }
    const names = point.namesByLanguage();
    this.history = [{ key: this.keyOf(point), names, time: Date.now() }, ...this._history];
  }

  clear(): void {
    this.history = [];
  }

  /** Every shipped point by its key, those of hidden lists included. */
  pointsByKey(): Map<string, InterestPoint> {
    const points = new Map<string, InterestPoint>();
    for (const point of this.shippedPoints()) {
      const key = this.keyOf(point);
      if (!points.has(key)) {
        points.set(key, point);
      }
    }
    return points;
  }

  keyOf(point: InterestPoint): string {
    let key = this.keys.get(point);
    if (key === undefined) {
      const { lat, lng } = point.location;
      key = JSON.stringify([point.interestPointsListId, point.nameIn('fr'), lat, lng]);
      this.keys.set(point, key);
    }
    return key;
  }

  /**
   * Entries heard before the read ends go on top. A damaged entry is dropped alone, so
   * that the others are not lost with it. After a failed read nothing is written for the
   * run, so that the stored history is there again at the next start.
   */
  private initConfig(): void {
    this.config
      .getConfig(StoryHistoryService.CONFIG_HISTORY, [], isArray)
      .then((stored) => {
        this.loaded = true;
        this.history = [...this._history, ...stored.filter(isHeardEntry).map(copyEntry)];
        this.followMovedPoints();
      })
      .catch(() => undefined);
  }

  /**
   * A new build may place a point better: an entry whose point no longer stands where it did
   * takes the key of the point of its list and French title nearest its old place, within
   * `MOVED_POINT_REACH_KM`, so that what was heard of it is not lost.
   */
  private followMovedPoints(): void {
    if (!this.loaded) {
      return;
    }
    const byKey = this.pointsByKey();
    let moved = false;
    const entries = this._history.map((entry) => {
      const point = byKey.has(entry.key) ? undefined : this.movedPoint(entry.key);
      moved ||= point !== undefined;
      return point ? { ...entry, key: this.keyOf(point) } : entry;
    });
    if (moved) {
      this.history = entries;
    }
  }

  private movedPoint(key: string): InterestPoint | undefined {
    let place: unknown;
    try {
      place = JSON.parse(key);
    } catch {
      return undefined;
    }
    if (!Array.isArray(place) || place.length !== 4) {
      return undefined;
    }
    const [listId, name, lat, lng] = place;
    if (!isFiniteNumber(lat) || !isFiniteNumber(lng)) {
      return undefined;
    }
    let nearest: { point: InterestPoint; km: number } | undefined;
    for (const point of this.registry.pointsList.get(String(listId))?.items ?? []) {
      const km = point.nameIn('fr') === name ? distance(point.location, { lat, lng }) : Infinity;
      if (km <= MOVED_POINT_REACH_KM && (!nearest || km < nearest.km)) {
        nearest = { point, km };
      }
    }
    return nearest?.point;
  }

  /** Once a run; not awaited by a reading, as a hidden page makes no toast until shown. */
  private async tellUnsaved(): Promise<void> {
    if (this.toldUnsaved) {
      return;
    }
    this.toldUnsaved = true;
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: this.translate.instant('history_not_saved'),
        position: 'bottom',
        duration: UNSAVED_TOAST_MS,
        buttons: [
          {
            role: 'cancel',
            icon: 'assets/img/close.svg',
            htmlAttributes: { 'aria-label': this.translate.instant('notice_close_label') },
          },
        ],
      });
      await toast.present();
    } catch {
      // The history is still kept for the run.
    }
  }

  private shippedPoints(): InterestPoint[] {
    return [...this.registry.pointsList.values()].flatMap((list) => list.items);
  }
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

function isHeardEntry(value: unknown): value is HeardEntry {
  return (
    isJsonObject(value) &&
    isString(value['key']) &&
    value['key'] !== '' &&
    isFiniteNumber(value['time']) &&
    // The history screen shows it as a date, which Date holds only within ±8.64e15 ms.
    !Number.isNaN(new Date(value['time']).getTime()) &&
    isJsonObject(value['names']) &&
    Object.values(value['names']).every(isString)
  );
}

/** Only the members an entry has, whatever else was stored with it. */
function copyEntry({ key, names, time }: HeardEntry): HeardEntry {
  return { key, names: { ...names }, time };
}
