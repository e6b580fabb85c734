import type { SlippyMap } from './slippy-map';

export const SIZE_ADJUSTMENT_DELAY_MS = 50;

/**
 * The map's size adjustment a little after the panel opens or closes, when the panel has
 * taken or given back its room, and work that must wait for it: an animation begun before
 * would be cut short by it.
 */
export class PanelSizing {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private waiting: (() => void) | undefined;

  constructor(private readonly map: () => SlippyMap | undefined) {}

  adjust(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.map()?.invalidateSize();
      const work = this.waiting;
      this.waiting = undefined;
      work?.();
    }, SIZE_ADJUSTMENT_DELAY_MS);
    this.timers.add(timer);
  }

  afterNextAdjustment(work: () => void): void {
    this.waiting = work;
  }

  stop(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.waiting = undefined;
  }
}
