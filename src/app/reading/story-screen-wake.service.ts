import { Injectable, inject } from '@angular/core';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { WakeLockAdapter } from '../platform/wake-lock-adapter';

/**
 * Keeps the screen on while someone needs it (automatic reading on a web page) and the app
 * is in front. The browser lets the lock go when the page is hidden, so it is let go here
 * too and taken again on return; a lock the browser lets go while the page is in front is
 * taken again at once.
 */
@Injectable({ providedIn: 'root' })
export class StoryScreenWakeService {
  private readonly lock = inject(WakeLockAdapter);
  private wanted = false;
  private active = true;
  private held = false;
  /** Requests and releases one after the other, so a quick off-on ends as asked. */
  private applied = Promise.resolve();

  constructor() {
    inject(AppLifecycleAdapter).onActiveChange((active) => {
      this.active = active;
      this.apply();
    });
  }

  set keepAwake(keepAwake: boolean) {
    this.wanted = keepAwake;
    this.apply();
  }

  private lost(): void {
    this.held = false;
    this.apply();
  }

  private apply(): void {
    this.applied = this.applied.then(async () => {
      const wanted = this.wanted && this.active;
      if (wanted && !this.held) {
        this.held = await this.lock.acquire(() => this.lost());
      } else if (!wanted && this.held) {
        this.held = false;
        await this.lock.release();
      }
    });
  }
}
