import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Keeps a web page's screen on with the Screen Wake Lock API. Phones need none: their
 * positions and speech go on with the screen locked. The browser lets the lock go by
 * itself when the page is hidden.
 */
@Injectable({ providedIn: 'root' })
export class WakeLockAdapter {
  private sentinel: WakeLockSentinel | undefined;

  /** Whether the screen is now kept on; false where the browser cannot or will not. */
  async acquire(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      return false;
    }
    try {
      // A browser without the API throws here too.
      this.sentinel = await navigator.wakeLock.request('screen');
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
