/** One boolean, whose label names what a tap will do. */
export abstract class ConfigurationOnOff {
  constructor(
    readonly labelOn: string,
    readonly labelOff: string,
    readonly icon: string,
    readonly displayFullHeigth = true,
    /** Label key of a line shown under the switch. */
    readonly note?: string,
  ) {}

  get label(): string {
    return this.currentValue ? this.labelOn : this.labelOff;
  }

  abstract get currentValue(): boolean;

  abstract changeValue(value: boolean): void;
}
