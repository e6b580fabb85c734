import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';
import { Zoom } from 'swiper/modules';
import type { InterestPointImage } from '../points/interest-point-image';
import { StoryPictureCreditComponent } from './story-picture-credit.component';

// The module's styles go into the slider's shadow root; the build copies them from the package.
const ZOOM_STYLES = ['assets/swiper/zoom-element.min.css'];

/** A photograph full screen, to be pinched or double-tapped closer, with its caption and credit. */
@Component({
  selector: 'app-story-picture-viewer',
  imports: [IonIcon, TranslatePipe, StoryPictureCreditComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './story-picture-viewer.component.html',
  styleUrl: './story-picture-viewer.component.scss',
})
export class StoryPictureViewerComponent implements AfterViewInit {
  readonly picture = input.required<InterestPointImage>();
  /** What a photograph without a caption is called for screen readers. */
  readonly name = input('');
  private readonly modals = inject(ModalController);
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('zoom');

  constructor() {
    addIcons({ close });
  }

  ngAfterViewInit(): void {
    const slides = this.container().nativeElement;
    Object.assign(slides, {
      modules: [Zoom],
      injectStylesUrls: ZOOM_STYLES,
      zoom: { maxRatio: 4 },
    });
    slides.initialize();
  }

  protected close(): void {
    this.modals.dismiss().catch(() => undefined);
  }
}
