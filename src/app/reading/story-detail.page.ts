import { ChangeDetectorRef, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { StoryMissingRecordsComponent } from '../core/story-missing-records.component';
import { StoryPictureSlidesComponent } from './story-picture-slides.component';
import { StoryPlaceLinksComponent } from './story-place-links.component';
import { StoryTextToSpeechComponent } from './story-text-to-speech.component';

@Component({
  selector: 'app-story-detail-page',
  imports: [
    STORY_PAGE_HEADER,
    StoryConfigurationComponent,
    StoryTextToSpeechComponent,
    StoryPictureSlidesComponent,
    StoryMissingRecordsComponent,
    StoryPlaceLinksComponent,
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
  /** What files that could not be read leave out: the point, or its text, may be there. */
  protected readonly missingRecords = toSignal(this.records.missingNotifier, {
    initialValue: this.records.missing,
  });

  constructor() {
    // A point opened at the start is not said missing before its file has been read,
    // nor left blank when the file then fails; its text may come after its place, even
    // after the time limit, and then shows with the points' publication.
    const view = inject(ChangeDetectorRef);
    this.records.readTexts().then(() => view.markForCheck());
  }

  /**
   * Undefined when the point is not displayed: a stale link or a hidden list. Read again
   * at each change of the points or of the language, since point texts change in place.
   */
  protected readonly interestPoint = computed(
    (): InterestPoint | undefined => {
      this.locale.language();
      return this.registry.shownPoints().get(this.pointId);
    },
    { equal: () => false },
  );

  protected readonly pointsList = computed((): InterestPointsList | undefined => {
    const point = this.interestPoint();
    return point && this.registry.pointsList.get(point.interestPointsListId);
  });

  /** The options of the page's menu, in menu order. */
  get configurations(): ConfigurationOption[] {
    return [this.locale.localeConfiguration, this.reader.poiConfiguration];
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }
}
