import { type Signal, isSignal, signal } from '@angular/core';

/** One boolean, whose label names what a tap will do. */
export abstract class ConfigurationOnOff {
  private readonly noteKey: Signal<string | undefined>;

  constructor(
    readonly labelOn: string,
    readonly labelOff: string,
    readonly icon: string,
    readonly displayFullHeigth = true,
    /** Label key of a line shown under the switch; a signal for a line that changes. */
    note?: string | Signal<string | undefined>,
  ) {
    this.noteKey = isSignal(note) ? note : signal(note);
  }

  get label(): string {
    return this.currentValue ? this.labelOn : this.labelOff;
  }

  get note(): string | undefined {
    return this.noteKey();
  }

  abstract get currentValue(): boolean;

  abstract changeValue(value: boolean): void;
}
