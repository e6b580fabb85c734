import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import { StoryAnalytics } from '../core/story-analytics';
import { StoryLocaleService } from '../core/story-locale.service';
import { STORY_PAGE_HEADER } from '../core/story-page-header';
import type { InterestPoint } from '../points/interest-point';
import type { InterestPointsList } from '../points/interest-points-list';
import { PointRecordsService } from '../points/point-records.service';
import { StoryInterestPointsService } from '../points/story-interest-points.service';

/** The points of a group that the map cannot pull apart, one row each. */
@Component({
  selector: 'app-story-list',
  imports: [STORY_PAGE_HEADER, IonList, IonItem, IonThumbnail, IonLabel],
  templateUrl: './story-list.page.html',
  styleUrl: './story-list.page.scss',
})
export class StoryListPage {
  private readonly analytics = new StoryAnalytics('StoryListPage');
  private readonly nav = inject(NavController);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly locale = inject(StoryLocaleService);
  readonly pointIds = (inject(ActivatedRoute).snapshot.paramMap.get('pointIds') ?? '').split('*');
  /** Fixed at creation, or once the points files are read; ids not displayed then are left out. */
  private readonly listed = signal<InterestPoint[]>([]);
  /** While files are read, an id not found yet may still come. */
  protected readonly waiting = signal(false);
  /** Read again at each change of language or of the points, since texts change in place. */
  protected readonly interestPoints = computed(
    () => {
      this.locale.language();
      this.registry.shownPoints();
      return this.listed();
    },
    { equal: () => false },
  );

  constructor() {
    const records = inject(PointRecordsService);
    this.listed.set(this.displayed());
    this.waiting.set(records.loading && this.listed().length < this.pointIds.length);
    // The points' places, then their texts, may come after the page.
    records.readTexts().then(() => {
      if (this.waiting()) {
        this.listed.set(this.displayed());
        this.waiting.set(false);
      }
    });
  }

  pointsList(listId: string): InterestPointsList | undefined {
    return this.registry.pointsList.get(listId);
  }

  private displayed(): InterestPoint[] {
    return this.pointIds.flatMap((id) => {
      const point = this.registry.interestPoints.get(id);
      return point ? [point] : [];
    });
  }

  /** A refused navigation leaves the list as it is. */
  goToPoint(id: string): void {
    this.nav.navigateForward(`/detail/${id}`).catch(() => undefined);
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }
}
