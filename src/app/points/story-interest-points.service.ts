import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoryConfigService } from '../core/story-config.service';
import { isStringArray } from '../core/value-guards';
import { InterestPointsConfigurationOptions } from './interest-points-configuration-options';
import type { InterestPoint } from './interest-point';
import type { InterestPointsList } from './interest-points-list';

/** Every registered list, and the points of those the user has not hidden. */
@Injectable({ providedIn: 'root' })
export class StoryInterestPointsService {
  static readonly CONFIG_HIDDEN_LIST = 'HIDDEN_LIST';

  private readonly config = inject(StoryConfigService);
  private readonly _lists = new Map<string, InterestPointsList>();
  /** One object for the whole run, changed in place. */
  private readonly _points = new Map<string, InterestPoint>();
  private _hiddenLists: string[] = [];
  private readonly pointsChanged = new Subject<Map<string, InterestPoint>>();
  // Never equal to itself: the one map changes in place.
  private readonly pointsSignal = signal<ReadonlyMap<string, InterestPoint>>(this._points, {
    equal: () => false,
  });
  /** The points map, for screens to read; set at every publication. */
  readonly shownPoints = this.pointsSignal.asReadonly();
  private readonly intersetPointsConfigurationOptions = new InterestPointsConfigurationOptions(
    this,
  );

  /** Settles once the stored hidden lists are in use, or could not be read. */
  readonly hiddenListsRestored: Promise<void> = this.initConfig();

  get interestPoints(): Map<string, InterestPoint> {
    return this._points;
  }

  get interestPointsNotifier(): Observable<Map<string, InterestPoint>> {
    return this.pointsChanged.asObservable();
  }

  get pointsList(): Map<string, InterestPointsList> {
    return this._lists;
  }

  get allPointList(): Map<string, InterestPointsList> {
    return this._lists;
  }

  get intersetPointsConfiguration(): InterestPointsConfigurationOptions {
    return this.intersetPointsConfigurationOptions;
  }

  /** Read-only: a change goes through the setter, which stores and republishes it. */
  get hiddenLists(): readonly string[] {
    return this._hiddenLists;
  }

  /** Ids of no registered list stay, and are written back, until the option drops them. */
  set hiddenLists(hiddenLists: readonly string[]) {
    this._hiddenLists = [...hiddenLists];
    this.config.setConfig(StoryInterestPointsService.CONFIG_HIDDEN_LIST, this._hiddenLists);
    for (const id of this._lists.keys()) {
      this.updateListPoints(id);
    }
  }

  register(list: InterestPointsList): void {
    this._lists.set(list.id, list);
    this.updateListPoints(list.id);
  }

  updateListPoints(listId: string): void {
    const list = this._lists.get(listId);
    if (this._hiddenLists.includes(listId)) {
      for (const [id, point] of this._points) {
        if (point.interestPointsListId === listId) {
          this._points.delete(id);
        }
      }
    } else if (list && !this.showsExactly(list)) {
      this.putBack(list);
    }
    this.pointsSignal.set(this._points);
    this.pointsChanged.next(this._points);
  }

  initConfig(): Promise<void> {
    return this.config
      .getConfig(StoryInterestPointsService.CONFIG_HIDDEN_LIST, this._hiddenLists, isStringArray)
      .then((hiddenLists) => {
        this.hiddenLists = hiddenLists;
      })
      .catch(() => undefined);
  }

  /** Whether the map holds the list's points and no other point of it: a rebuilt list may drop some. */
  private showsExactly(list: InterestPointsList): boolean {
    let shown = 0;
    for (const point of this._points.values()) {
      if (point.interestPointsListId === list.id) {
        shown++;
      }
    }
    return shown === list.items.length && list.items.every((point) => this._points.has(point.id));
  }

  /**
   * A list shown again takes back the places its points had: the map is refilled in
   * registration order, each list's points in the order of its items. So the order
   * depends only on which lists are shown, never on the history of hiding them, and
   * picking the first of equally near points gives the same point every time.
   */
  private putBack(shown: InterestPointsList): void {
    const present = new Set(this._points.keys());
    this._points.clear();
    for (const list of this._lists.values()) {
      for (const point of list.items) {
        if (list === shown || present.has(point.id)) {
          this._points.set(point.id, point);
        }
      }
    }
  }
}
