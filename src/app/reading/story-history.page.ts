import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { StoryAnalytics } from '../core/story-analytics';
import { StoryLocaleService } from '../core/story-locale.service';
import { STORY_PAGE_HEADER } from '../core/story-page-header';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { heardTimeText } from './heard-time-text';
import { HeardEntry, StoryHistoryService } from './story-history.service';

interface HistoryRow {
  key: string;
  name: string;
  time: string;
  /** Set only for a point shown on the map, which can be opened. */
  pointId?: string;
  /** The point's first picture, else its list's marker; none for a point no longer shipped. */
  thumbnail?: string;
  /** What shows when the picture cannot be loaded. */
  icon?: string;
}

/** The points heard to their end, newest first. */
@Component({
  selector: 'app-story-history',
  // Plain rows and thumbnails: Ionic's cards and thumbnails would join the start-up scripts.
  imports: [STORY_PAGE_HEADER, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './story-history.page.html',
  styleUrl: './story-history.page.scss',
})
export class StoryHistoryPage {
  private readonly analytics = new StoryAnalytics('StoryHistoryPage');
  private readonly history = inject(StoryHistoryService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly locale = inject(StoryLocaleService);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly heard = toSignal(this.history.historyNotifier, {
    initialValue: this.history.history,
  });
  private readonly failedPictures = signal<ReadonlySet<string>>(new Set());

  protected readonly rows = computed(() => {
    this.heard();
    this.registry.shownPoints();
    this.locale.language();
    const points = this.history.pointsByKey();
    const now = Date.now();
    const language = this.locale.currentLocale;
    return this.history.history.map((entry): HistoryRow => {
      const point = points.get(entry.key);
      const shown = point !== undefined && this.registry.interestPoints.get(point.id) === point;
      const icon = point && this.registry.pointsList.get(point.interestPointsListId)?.markerIcon;
      return {
        key: entry.key,
        name: shown ? point.name : storedName(entry, language),
        time: heardTimeText(entry.time, now, this.locale.currentCountryLocale),
        pointId: shown ? point.id : undefined,
        thumbnail: point?.imgs[0]?.url ?? icon?.fileName,
        icon: icon?.fileName,
      };
    });
  });

  constructor() {
    addIcons({ trashOutline });
  }

  protected thumbnailOf(row: HistoryRow): string | undefined {
    return row.thumbnail && this.failedPictures().has(row.thumbnail) ? row.icon : row.thumbnail;
  }

  protected pictureFailed(row: HistoryRow): void {
    const failed = row.thumbnail;
    if (failed && failed !== row.icon) {
      this.failedPictures.update((pictures) => new Set(pictures).add(failed));
    }
  }

  protected open(row: HistoryRow): void {
    if (row.pointId) {
      this.nav.navigateForward(`/detail/${row.pointId}`).catch(() => undefined);
    }
  }

  /** Clears only once the user has said so; a prompt that cannot be shown clears nothing. */
  async confirmClear(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.translate.instant('clear_history_title'),
        message: this.translate.instant('clear_history_message'),
        buttons: [
          { text: this.translate.instant('Cancel'), role: 'cancel' },
          {
            text: this.translate.instant('Clear'),
            role: 'destructive',
            handler: () => this.history.clear(),
          },
        ],
      });
      await alert.present();
    } catch {
      // the history stays as it is
    }
  }

  ionViewDidEnter(): void {
    this.analytics.enterScreen();
  }
}

/** The name the entry kept, in the language in use if it has one. */
function storedName(entry: HeardEntry, language: string): string {
  return entry.names[language] ?? entry.names['fr'] ?? Object.values(entry.names)[0] ?? '';
}
