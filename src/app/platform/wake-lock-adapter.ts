import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Keeps a web page's screen on with the Screen Wake Lock API. Phones need none: their
 * positions and speech go on with the screen locked. The browser lets the lock go by
 * itself when the page is hidden, and may do so at other times (a low battery).
 */
@Injectable({ providedIn: 'root' })
export class WakeLockAdapter {
  private sentinel: WakeLockSentinel | undefined;

  /**
   * Whether the screen is now kept on; false where the browser cannot or will not.
   * `lost` is called when the browser lets this lock go by itself, not on `release()`.
   */
  async acquire(lost: () => void): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      return false;
    }
    try {
      // A browser without the API throws here too.
      const sentinel = await navigator.wakeLock.request('screen');
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) {
          this.sentinel = undefined;
          lost();
        }
      });
      return true;
    } catch {
      return false;
    }
  }

  async release(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }
}
