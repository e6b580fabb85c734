import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { InterestPointImage } from '../points/interest-point-image';

/**
 * Shows a photograph full screen over its page until it is closed, by its button, the
 * phone's back button (Ionic closes the top overlay) or the browser's back.
 */
@Injectable({ providedIn: 'root' })
export class StoryPictureViewerService {
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private showing = false;

  /** One photograph at a time. */
  async open(picture: InterestPointImage, name: string): Promise<void> {
    if (this.showing) {
      return;
    }
    this.showing = true;
    try {
      const { StoryPictureViewerComponent } = await import('./story-picture-viewer.component');
      const modal = await this.modals.create({
        component: StoryPictureViewerComponent,
        componentProps: { picture, name },
        cssClass: 'story-picture-viewer',
        htmlAttributes: { 'aria-label': picture.legend || name },
      });
      // A step of history at the same address, so that the browser's back takes the
      // photograph away and leaves the page where it is; the router ignores the step.
      this.location.go(this.location.path(), '', { picture: picture.url });
      let wentBack = false;
      const back = this.location.subscribe(() => {
        wentBack = true;
        modal.dismiss().catch(() => undefined);
      });
      try {
        await modal.present();
        await modal.onWillDismiss();
      } finally {
        back.unsubscribe();
        if (!wentBack) {
          this.location.back();
        }
      }
    } catch {
      // a viewer that fails to load leaves the page as it is
    } finally {
      this.showing = false;
    }
  }
}
