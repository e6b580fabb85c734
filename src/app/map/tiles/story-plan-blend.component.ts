import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonRange } from '@ionic/angular/ion-range';
import type { RangeCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { map, merge } from 'rxjs';
import type { SlippyMap } from '../slippy/slippy-map';
import { StoryMapService } from '../story-map.service';
import { StoryPlanBlendService } from './story-plan-blend.service';

/** The slider that lets today's streets show through a historical plan. */
@Component({
  selector: 'app-story-plan-blend',
  imports: [IonRange, TranslatePipe],
  // Ionic's range comes apart, with the first plan: the first screen has none by default.
  template: `
    @if (shown()) {
      <!-- Out of the deferred block, which would load the pipe apart as well. -->
      @let label = 'plan_blend_label' | translate;
      @defer (on immediate) {
        <!-- The label beside the slider, or above it when the text is too large for both. -->
        <div class="story-plan-blend">
          <span class="story-plan-blend-label" aria-hidden="true">{{ label }}</span>
          <!-- Ionic reads the name once: a new language makes a new slider. -->
          @for (name of [label]; track name) {
            <ion-range
              [attr.aria-label]="name"
              [min]="0"
              [max]="100"
              [step]="5"
              [value]="percent()"
              (ionInput)="slid($event)"
            ></ion-range>
          }
        </div>
      } @error {}
    }
  `,
  styleUrl: './story-plan-blend.component.scss',
})
export class StoryPlanBlendComponent {
  private readonly blend = inject(StoryPlanBlendService);
  private readonly mapService = inject(StoryMapService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly shown = toSignal(
    this.mapService.backgroundTilesNotifier.pipe(map((key) => this.blend.isPlan(key))),
    { initialValue: this.blend.isPlan(this.mapService.backgroundTiles) },
  );
  protected readonly percent = toSignal(
    this.blend.planOpacityNotifier.pipe(map((opacity) => Math.round(opacity * 100))),
    { initialValue: Math.round(this.blend.planOpacity * 100) },
  );

  /** Draws today's map under a plan, and the plan's opacity, now and on every change. */
  attach(slippyMap: SlippyMap): void {
    const show = () => {
      const key = this.mapService.backgroundTiles;
      slippyMap.setBaseTiles(this.blend.baseTilesFor(key));
      slippyMap.setTilesOpacity(this.blend.opacityFor(key));
    };
    show();
    merge(this.mapService.backgroundTilesNotifier, this.blend.planOpacityNotifier)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(show);
  }

  protected slid(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') {
      this.blend.planOpacity = value / 100;
    }
  }
}
