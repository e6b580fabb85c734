import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type MiniSearch from 'minisearch';
import type { Location } from '../../core/location';
import type { InterestPoint } from '../../points/interest-point';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import { PANEL_SIZE, nearestToCenter } from '../display/panel-order';
import { IndexedName, nameIndex } from './point-name-index';

/**
 * Finds displayed points by their name in any language; each is shown with its name in
 * the language in use. The index is rebuilt on the first search after the displayed points
 * changed.
 */
@Injectable({ providedIn: 'root' })
export class StorySearchService {
  private readonly registry = inject(StoryInterestPointsService);
  private index: MiniSearch<IndexedName> | undefined;

  constructor() {
    this.registry.interestPointsNotifier
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.index = undefined));
  }

  /** The best matches first, at most `limit`. */
  search(query: string, limit = PANEL_SIZE): InterestPoint[] {
    const points = this.registry.interestPoints;
    const found: InterestPoint[] = [];
    for (const result of this.currentIndex().search(query)) {
      const point = points.get(result.id);
      if (point) {
        found.push(point);
        if (found.length === limit) {
          break;
        }
      }
    }
    return found;
  }

  /** The displayed points nearest to `location`, nearest first. */
  nearest(location: Location, limit = PANEL_SIZE): InterestPoint[] {
    return nearestToCenter([...this.registry.interestPoints.values()], location, limit);
  }

  private currentIndex(): MiniSearch<IndexedName> {
    if (!this.index) {
      const index = nameIndex();
      for (const point of this.registry.interestPoints.values()) {
        index.add({ id: point.id, ...point.namesByLanguage() });
      }
      this.index = index;
    }
    return this.index;
  }
}
