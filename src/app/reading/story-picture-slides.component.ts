import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imageOutline } from 'ionicons/icons';
import { type SwiperContainer, register } from 'swiper/element';
import { Pagination, Scrollbar } from 'swiper/modules';
import type { InterestPointImage } from '../points/interest-point-image';
import { StoryPictureCreditComponent } from './story-picture-credit.component';
import { StoryPictureViewerService } from './story-picture-viewer.service';

register();

// The module styles go into the slider's shadow root; the build copies them from the package.
const MODULE_STYLES = [
  'assets/swiper/pagination-element.min.css',
  'assets/swiper/scrollbar-element.min.css',
];

/** A point's photographs, one slide each, with their captions and credits; a tap enlarges one. */
@Component({
  selector: 'app-story-picture-slides',
  imports: [IonIcon, TranslatePipe, StoryPictureCreditComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './story-picture-slides.component.html',
  styleUrl: './story-picture-slides.component.scss',
})
export class StoryPictureSlidesComponent implements AfterViewInit {
  readonly pictures = input.required<InterestPointImage[]>();
  /** What a picture without a caption is called for screen readers. */
  readonly name = input('');
  protected readonly several = computed(() => this.pictures().length > 1);
  protected readonly failed = signal<ReadonlySet<string>>(new Set());
  private readonly container = viewChild.required<ElementRef<SwiperContainer>>('slides');
  private readonly viewer = inject(StoryPictureViewerService);

  constructor() {
    addIcons({ imageOutline });
  }

  // The slider reads its settings once, so they are given before it starts.
  ngAfterViewInit(): void {
    {
      const several = this.several();
      const slides = this.container().nativeElement;
      Object.assign(slides, {
        modules: [Pagination, Scrollbar],
        injectStylesUrls: MODULE_STYLES,
        pagination: several ? { clickable: true } : false,
        scrollbar: several ? { hide: false } : false,
      });
      slides.initialize();
    }
  }

  protected enlarge(picture: InterestPointImage): void {
    this.viewer.open(picture, this.name());
  }

  protected markFailed(url: string): void {
    this.failed.update((failed) => new Set(failed).add(url));
  }
}
