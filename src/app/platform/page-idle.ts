import { Injectable } from '@angular/core';

/** The longest wait for spare time, in a page that never has any. */
const IDLE_WAIT_MS = 3000;

/** Waits for the browser to have time to spare. */
@Injectable({ providedIn: 'root' })
export class PageIdle {
  idle(): Promise<void> {
    return new Promise((resolve) => {
      // Safari, and so the iPhone shell, has no idle callback.
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
      } else {
        setTimeout(resolve);
      }
    });
  }
}
