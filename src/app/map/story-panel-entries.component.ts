import { Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import type { Location } from '../core/location';
import type { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { walkerDistanceText } from './display/distance-text';
import { SELECTED_POINT_ICON } from './display/map-icons';

/**
 * The entries of the map's points panel. Loaded when the panel first opens: the map's first
 * screen draws no Ionic list.
 */
@Component({
  selector: 'app-story-panel-entries',
  imports: [IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './story-panel-entries.component.html',
  styleUrl: './story-panel-entries.component.scss',
})
export class StoryPanelEntriesComponent {
  protected readonly pointsList = inject(StoryInterestPointsService).pointsList;
  protected readonly speechIcon = inject(PoiReadService).startReadingIcon;
  protected readonly selectedIcon = SELECTED_POINT_ICON.fileName;
  protected readonly heardMark = 'assets/img/heard-mark.svg';
  readonly points = input.required<InterestPoint[]>();
  readonly selectedPointId = input<string | undefined>();
  readonly walker = input<Location | undefined>();
  readonly heard = input.required<(point: InterestPoint) => boolean>();
  /** A tap on a point's marker or distance. */
  readonly selected = output<string>();
  /** A tap on a point's texts. */
  readonly opened = output<string>();
  readonly speak = output<string>();

  protected distanceTo(point: InterestPoint): string {
    return walkerDistanceText(this.walker(), point);
  }

  protected speakTapped(id: string, event: Event): void {
    event.stopPropagation();
    this.speak.emit(id);
  }
}
