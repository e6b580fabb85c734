import { Component, inject, input, output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { Location } from '../../core/location';
import type { SearchChoice } from './story-search.component';

/** The search button over the map: its sheet, loaded with its search library on first use. */
@Component({
  selector: 'app-story-search-button',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="story-search-button"
      [attr.aria-label]="'search_button_label' | translate"
      (click)="open()"
    >
      <span class="story-icon" aria-hidden="true"></span>
    </button>
  `,
  styleUrl: './story-search-button.component.scss',
})
export class StorySearchButtonComponent {
  private readonly modals = inject(ModalController);
  readonly walker = input<Location | undefined>(undefined);
  readonly center = input.required<Location>();
  /** The point the sheet was closed with, and what to do with it. */
  readonly chosen = output<{ id: string; choice: SearchChoice }>();
  private searching = false;

  /** One sheet at a time. */
  async open(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { StorySearchComponent } = await import('./story-search.component');
      const modal = await this.modals.create({
        component: StorySearchComponent,
        componentProps: { walker: this.walker(), center: this.center() },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'story-search-sheet',
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<string>();
      if (data && (role === 'open' || role === 'focus')) {
        this.chosen.emit({ id: data, choice: role });
      }
    } catch {
      // a sheet that fails to load leaves the map as it is
    } finally {
      this.searching = false;
    }
  }
}
