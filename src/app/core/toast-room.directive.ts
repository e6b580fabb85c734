import { Directive, signal } from '@angular/core';

/**
 * Hands the height of the toasts on screen to the pages below as `--story-toast-room`, so
 * that a page keeps that room under its content: the end of a point's text or of a list
 * scrolls clear of the reading toast, and the map's buttons rise above it. Every toast of
 * the app sits at the bottom of the screen.
 */
@Directive({
  selector: '[appToastRoom]',
  host: {
    '[style.--story-toast-room]': 'room() + "px"',
    '(document:ionToastDidPresent)': 'shown($event)',
    '(document:ionToastWillDismiss)': 'gone($event)',
    '(window:resize)': 'measure()',
  },
})
export class ToastRoomDirective {
  private readonly toasts = new Set<HTMLElement>();
  protected readonly room = signal(0);

  protected shown(event: Event): void {
    this.toasts.add(event.target as HTMLElement);
    this.measure();
  }

  protected gone(event: Event): void {
    this.toasts.delete(event.target as HTMLElement);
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
    this.room.set(room);
  }
}
