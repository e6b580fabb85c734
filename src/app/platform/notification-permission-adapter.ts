import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';

/** Whether the phone shows the app's notifications; `undecided` until the walker is asked. */
export type NotificationPermission = 'allowed' | 'refused' | 'undecided';

export const NOTIFICATION_PROMPT_WAIT_MS = 30000;

export const NOTIFICATION_PERMISSION_SOURCE = new InjectionToken<
  Pick<LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>
>('NotificationPermissionSource', {
  providedIn: 'root',
  // Only its permission is used: below Android 13 it answers from the app's settings. The
  // plugin answers every name, so Angular would take it for a service to destroy.
  factory: () => ({
    checkPermissions: () => LocalNotifications.checkPermissions(),
    requestPermissions: () => LocalNotifications.requestPermissions(),
  }),
});

/** The permission to show notifications; one prompt at a time, failures as unknown. */
@Injectable({ providedIn: 'root' })
export class NotificationPermissionAdapter {
  private readonly source = inject(NOTIFICATION_PERMISSION_SOURCE);
  private prompt: Promise<unknown> = Promise.resolve();

  /** The permission as it stands, or none when the phone cannot tell. */
  async check(): Promise<NotificationPermission | undefined> {
    try {
      return permissionOf((await this.source.checkPermissions()).display);
    } catch {
      return undefined;
    }
  }

  /**
   * Asks once `after` has settled, so that two prompts never meet; the prompt counts as
   * under way from this call on.
   */
  request(after: Promise<unknown>): Promise<NotificationPermission | undefined> {
    const asked = after
      .catch(() => undefined)
      .then(() => this.source.requestPermissions())
      .then(
        ({ display }) => permissionOf(display),
        () => undefined,
      );
    this.prompt = asked;
    return asked;
  }

  /**
   * Settles once the prompt under way, if any, has been answered, or after a while: a prompt
   * whose answer is lost must not hold back what waits for it.
   */
  answered(): Promise<void> {
    return new Promise((resolve) => {
      this.prompt.then(() => resolve());
      setTimeout(resolve, NOTIFICATION_PROMPT_WAIT_MS);
    });
  }
}

function permissionOf(state: PermissionState): NotificationPermission {
  if (state === 'granted') {
    return 'allowed';
  }
  return state === 'denied' ? 'refused' : 'undecided';
}
