import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';
import { StoryMissingRecordsComponent } from '../../core/story-missing-records.component';
import { PointRecordsService } from '../../points/point-records.service';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';

/**
 * Says why the map lacks points or texts when the walker could not guess it: what the files
 * that could not be read leave out (with a way to try again), or the hidden lists hide them
 * all. It covers a strip of the map only, which stays usable.
 */
@Component({
  selector: 'app-story-points-notice',
  imports: [StoryMissingRecordsComponent, TranslatePipe],
  template: `
    @if (loadFailed()) {
      <div class="story-points-notice" role="status">
        <app-story-missing-records></app-story-missing-records>
      </div>
    } @else if (allHidden()) {
      <div class="story-points-notice" role="status">
        <span>{{ 'points_all_hidden' | translate }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .story-points-notice {
      display: flex;
      align-items: center;
      gap: 8px;
      max-width: 340px;
      padding: 6px 8px 6px 14px;
      border-radius: 12px;
      background: rgba(255, 255, 255, 0.92);
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.3);
      color: #1d3c52;
      font-size: 0.9rem;
      line-height: 1.25;
    }
  `,
})
export class StoryPointsNoticeComponent {
  private readonly records = inject(PointRecordsService);
  private readonly registry = inject(StoryInterestPointsService);
  protected readonly loadFailed = toSignal(this.records.loadFailedNotifier, {
    initialValue: this.records.loadFailed,
  });
  protected readonly allHidden = toSignal(
    this.registry.interestPointsNotifier.pipe(map(() => this.hidingEveryPoint())),
    { initialValue: this.hidingEveryPoint() },
  );
  /** No point shown, though a hidden list has some. */
  private hidingEveryPoint(): boolean {
    const { interestPoints, hiddenLists, pointsList } = this.registry;
    return (
      interestPoints.size === 0 &&
      hiddenLists.some((id) => (pointsList.get(id)?.items.length ?? 0) > 0)
    );
  }
}
