/**
 * Runs a task every period, and also at once when poked a full period after its last run:
 * a hidden web view throttles timers to about once a minute, while the device's reports
 * keep coming. In front the timer keeps time, so a poke finds it due only when it is anyway.
 */
export class PacedTimer {
  private lastRun = Date.now();

  constructor(
    private readonly period: number,
    private readonly task: () => void,
  ) {
    setInterval(() => this.run(), period);
  }

  poke(): void {
    if (Date.now() - this.lastRun >= this.period) {
      this.run();
    }
  }

  private run(): void {
    this.lastRun = Date.now();
    this.task();
  }
}
