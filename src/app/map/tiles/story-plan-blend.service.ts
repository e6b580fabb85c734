import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoryConfigService } from '../../core/story-config.service';
import { TILE_CATALOGUE } from './tile-catalogue';
import { TileConfig, TileKey } from './tile-config';

const HISTORICAL_PLANS: readonly TileKey[] = [TileKey.Paris1728, TileKey.Paris1830];
const OPAQUE = 1;

/** An opacity between transparent (0) and opaque (1). */
export function isOpacity(value: unknown): value is number {
  return typeof value === 'number' && value >= 0 && value <= 1;
}

/** How much of a historical plan covers today's map drawn under it. */
@Injectable({ providedIn: 'root' })
export class StoryPlanBlendService {
  static readonly CONFIG_PLAN_OPACITY = 'PLAN_OPACITY';

  private readonly config = inject(StoryConfigService);
  private readonly catalogue = inject(TILE_CATALOGUE);
  private _planOpacity = OPAQUE;
  private readonly planOpacityChanged = new Subject<number>();

  constructor() {
    this.restore();
  }

  get planOpacity(): number {
    return this._planOpacity;
  }

  set planOpacity(opacity: number) {
    this.config.setConfig(StoryPlanBlendService.CONFIG_PLAN_OPACITY, opacity);
    this._planOpacity = opacity;
    this.planOpacityChanged.next(opacity);
  }

  get planOpacityNotifier(): Observable<number> {
    return this.planOpacityChanged.asObservable();
  }

  isPlan(key: TileKey): boolean {
    return HISTORICAL_PLANS.includes(key);
  }

  /** Today's map, the catalogue's first, under a historical plan; nothing under other maps. */
  baseTilesFor(key: TileKey): TileConfig | undefined {
    return this.isPlan(key) ? [...this.catalogue.values()][0] : undefined;
  }

  /** The opacity of the background `key`: only a plan lets the map under it show. */
  opacityFor(key: TileKey): number {
    return this.isPlan(key) ? this._planOpacity : OPAQUE;
  }

  private async restore(): Promise<void> {
    try {
      const key = StoryPlanBlendService.CONFIG_PLAN_OPACITY;
      const stored = await this.config.getConfig<number | null>(key, null, isOpacity);
      if (stored !== null) {
        this.planOpacity = stored;
      } else if (await this.config.hasConfig(key)) {
        // Replaced, or it would be read and refused again at every start.
        this.planOpacity = OPAQUE;
      }
    } catch {
      // an unreadable store leaves the plan opaque for the run
    }
  }
}
