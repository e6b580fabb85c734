import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { StoryAnalytics } from '../core/story-analytics';
import { StoryLocaleService } from '../core/story-locale.service';
import type { ConfigurationOption } from '../configuration/configuration-option';
import { StoryConfigurationComponent } from '../configuration/story-configuration.component';
import type { InterestPoint } from '../points/interest-point';
import type { InterestPointsList } from '../points/interest-points-list';
import { PointRecordsService } from '../points/point-records.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from './poi-read.service';
import { STORY_PAGE_HEADER } from '../core/story-page-header';
import { StoryPictureSlidesComponent } from './story-picture-slides.component';
import { StoryTextToSpeechComponent } from './story-text-to-speech.component';

@Component({
  selector: 'app-story-detail-page',
  imports: [
    STORY_PAGE_HEADER,
    StoryConfigurationComponent,
    StoryTextToSpeechComponent,
    StoryPictureSlidesComponent,
  ],
  templateUrl: './story-detail.page.html',
  styleUrl: './story-detail.page.scss',
})
export class StoryDetailPage {
  private readonly analytics = new StoryAnalytics('StoryDetailsPage');
  private readonly locale = inject(StoryLocaleService);
  private readonly reader = inject(PoiReadService);
  private readonly registry = inject(StoryInterestPointsService);
  protected readonly records = inject(PointRecordsService);
  readonly pointId = inject(ActivatedRoute).snapshot.paramMap.get('pointId') ?? '';

  constructor() {
    // Point texts are no signals, and the points map changes in place: a language
    // switch or a list hidden meanwhile must redraw the page at once.
    const view = inject(ChangeDetectorRef);
    merge(this.registry.interestPointsNotifier, inject(TranslateService).onLangChange)
      .pipe(takeUntilDestroyed())
      .subscribe(() => view.markForCheck());
    // A point opened at the start is not said missing before its file has been read.
    this.records.loaded.then(() => view.markForCheck());
  }

  /** Undefined when the point is not displayed: a stale link or a hidden list. */
  get interestPoint(): InterestPoint | undefined {
    return this.registry.interestPoints.get(this.pointId);
  }

  get pointsList(): InterestPointsList | undefined {
    const point = this.interestPoint;
    return point && this.registry.pointsList.get(point.interestPointsListId);
  }

  /** The options of the page's menu, in menu order. */
  get configurations(): ConfigurationOption[] {
    return [this.locale.localeConfiguration, this.reader.poiConfiguration];
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }
}
