import { Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { InterestPoint } from '../points/interest-point';
import { samePlacePoints } from '../points/same-place-points';
import { PLAQUES_LIST } from '../points/shipped-lists';
import { StoryInterestPointsService } from '../points/story-interest-points.service';

/**
 * Links from a point to the others of its place shown on the map: its photographs, its panel,
 * its plaque.
 */
@Component({
  selector: 'app-story-place-links',
  imports: [TranslatePipe],
  template: `
    @for (other of others(); track other.id) {
      <button type="button" class="place-link" (click)="open(other)">
        <img [src]="listIcon(other)" alt="" />
        <span>{{ linkText(other) | translate }}</span>
      </button>
    }
  `,
  styleUrl: './story-place-links.component.scss',
})
export class StoryPlaceLinksComponent {
  private readonly registry = inject(StoryInterestPointsService);
  private readonly nav = inject(NavController);
  readonly point = input.required<InterestPoint>();
  /** Only points the map shows: a point page finds no other. */
  protected readonly others = computed(() =>
    samePlacePoints(this.point(), this.registry.shownPoints().values()),
  );

  protected linkText(point: InterestPoint): string {
    if (point.imgs.length > 0) {
      return 'Photographs of this place';
    }
    return point.interestPointsListId === PLAQUES_LIST.id
      ? 'Plaque of this place'
      : 'Panel of this place';
  }

  protected listIcon(point: InterestPoint): string {
    return this.registry.pointsList.get(point.interestPointsListId)?.listIcon ?? '';
  }

  protected open(point: InterestPoint): void {
    this.nav.navigateForward(['/detail', point.id]).catch(() => undefined);
  }
}
