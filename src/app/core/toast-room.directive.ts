import { Directive, ElementRef, Renderer2, RendererStyleFlags2, inject } from '@angular/core';

/**
 * Hands the height of the toasts on screen to the pages below as `--story-toast-room`, so
 * that a page keeps that room under its content: the end of a point's text or of a list
 * scrolls clear of the reading toast, and the map's buttons rise above it. Every toast of
 * the app sits at the bottom of the screen.
 */
@Directive({
  selector: '[appToastRoom]',
  host: {
    '(document:ionToastWillPresent)': 'coming($event)',
    // Where a toast slides in (iOS), its place is known once it has.
    '(document:ionToastDidPresent)': 'measure()',
    '(document:ionToastWillDismiss)': 'gone($event)',
    '(window:resize)': 'measure()',
  },
})
export class ToastRoomDirective {
  private readonly host = inject(ElementRef).nativeElement as HTMLElement;
  private readonly renderer = inject(Renderer2);
  private readonly toasts = new Set<HTMLElement>();
  /** Made with the first toast: the app's first screen has none. */
  private sizes: ResizeObserver | undefined;

  constructor() {
    this.setRoom(0);
  }

  /**
   * Followed from before it shows: a toast is measured as it takes its place, before that
   * frame is drawn, not once it has slid in; and again when its text changes its height.
   */
  protected coming(event: Event): void {
    const toast = event.target as HTMLElement;
    this.toasts.add(toast);
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    if (wrapper) {
      this.sizes ??= new ResizeObserver(() => this.measure());
      this.sizes.observe(wrapper);
    }
  }

  protected gone(event: Event): void {
    const toast = event.target as HTMLElement;
    this.toasts.delete(toast);
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    if (wrapper) {
      this.sizes?.unobserve(wrapper);
    }
    this.measure();
  }

  /** From the top of the highest toast to the bottom of the screen. */
  protected measure(): void {
    let room = 0;
    for (const toast of this.toasts) {
      const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
      if (wrapper) {
        const height = toast.getBoundingClientRect().bottom - wrapper.getBoundingClientRect().top;
        room = Math.max(room, Math.ceil(height));
      }
    }
    this.setRoom(room);
  }

  /** Written at once rather than at the next refresh, which would come a frame late. */
  private setRoom(room: number): void {
    this.renderer.setStyle(
      this.host,
      '--story-toast-room',
      `${room}px`,
      RendererStyleFlags2.DashCase,
    );
  }
}
