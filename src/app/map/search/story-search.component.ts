import { Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Location } from '../../core/location';
import type { InterestPoint } from '../../points/interest-point';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import { walkerDistanceText } from '../display/distance-text';
import { StorySearchService } from './story-search.service';

/** How the sheet was closed: open the point's page, or show it on the map. */
export type SearchChoice = 'open' | 'focus';

/**
 * The search sheet over the map: points by name, or the nearest ones before any typing.
 * A plain search field: Ionic's searchbar and icons would join the start-up scripts.
 */
@Component({
  selector: 'app-story-search',
  imports: [IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  templateUrl: './story-search.component.html',
  styleUrl: './story-search.component.scss',
})
export class StorySearchComponent {
  private readonly search = inject(StorySearchService);
  private readonly registry = inject(StoryInterestPointsService);
  private readonly modals = inject(ModalController);
  private readonly searchbar = viewChild.required<ElementRef<HTMLInputElement>>('searchbar');
  /** The walker's last published position, when known. */
  readonly walker = input<Location | undefined>(undefined);
  /** The map's centre, for the nearest points when the walker is not known. */
  readonly center = input.required<Location>();
  protected readonly query = signal('');
  protected readonly results = computed<InterestPoint[]>(() => {
    const query = this.query().trim();
    return query ? this.search.search(query) : this.search.nearest(this.walker() ?? this.center());
  });

  /** The keyboard comes up as soon as the sheet is in place. */
  ionViewDidEnter(): void {
    this.searchbar().nativeElement.focus();
  }

  protected listName(point: InterestPoint): string {
    return this.registry.pointsList.get(point.interestPointsListId)?.name ?? '';
  }

  protected distanceOf(point: InterestPoint): string {
    return walkerDistanceText(this.walker(), point);
  }

  protected typed(event: Event): void {
    this.query.set((event.target as HTMLInputElement).value);
  }

  protected choose(point: InterestPoint, choice: SearchChoice): void {
    this.modals.dismiss(point.id, choice).catch(() => undefined);
  }

  protected close(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
