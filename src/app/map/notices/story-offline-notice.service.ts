import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { NetworkStatusAdapter } from '../../platform/network-status-adapter';
import { StoryMapService } from '../story-map.service';
import { StoryPlanBlendService } from '../tiles/story-plan-blend.service';
import { TILE_CATALOGUE } from '../tiles/tile-catalogue';

export const OFFLINE_NOTICE = 'offline_notice';
export const OFFLINE_PLAN_NOTICE = 'offline_plan_notice';
export const OFFLINE_BACKGROUND_NOTICE = 'offline_background_notice';

/**
 * What the walker is told with no network: which of the map they can still see. Only the
 * tiles of servers open to other sites are kept (`cors`), and only those already seen; a
 * plan gives way to today's map drawn under it, any other background to nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoryOfflineNoticeService {
  private readonly network = inject(NetworkStatusAdapter);
  private readonly mapService = inject(StoryMapService);
  private readonly blend = inject(StoryPlanBlendService);
  private readonly catalogue = inject(TILE_CATALOGUE);
  private online = this.network.online;
  private _notice = this.called();
  private readonly noticeChanged = new Subject<string | undefined>();

  constructor() {
    this.network.onChange((online) => {
      this.online = online;
      this.setNotice(this.called());
    });
    this.mapService.backgroundTilesNotifier.subscribe(() => this.setNotice(this.called()));
  }

  /** The label key of the message shown, or none. */
  get notice(): string | undefined {
    return this._notice;
  }

  get noticeNotifier(): Observable<string | undefined> {
    return this.noticeChanged.asObservable();
  }

  /** Until the network or the background changes. */
  dismiss(): void {
    this.setNotice(undefined);
  }

  private called(): string | undefined {
    const key = this.mapService.backgroundTiles;
    if (this.online) {
      return undefined;
    }
    if (this.catalogue.get(key)?.cors) {
      return OFFLINE_NOTICE;
    }
    return this.blend.isPlan(key) ? OFFLINE_PLAN_NOTICE : OFFLINE_BACKGROUND_NOTICE;
  }

  private setNotice(notice: string | undefined): void {
    this._notice = notice;
    this.noticeChanged.next(notice);
  }
}
