import { Injectable, type Signal, inject, signal } from '@angular/core';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { AppPlatform } from '../platform/app-platform';
import { GeolocationAdapter } from '../platform/geolocation-adapter';
import {
  NotificationPermission,
  NotificationPermissionAdapter,
} from '../platform/notification-permission-adapter';

export const NOTIFICATION_WHY_NOTE = 'auto_read_notification_note';
export const NOTIFICATION_REFUSED_NOTE = 'auto_read_notification_refused_note';

function noteFor(permission: NotificationPermission | undefined): string | undefined {
  if (permission === 'undecided') {
    return NOTIFICATION_WHY_NOTE;
  }
  return permission === 'refused' ? NOTIFICATION_REFUSED_NOTE : undefined;
}

/**
 * Android shows automatic reading in the pocket by a notification, which from Android 13 on
 * the walker allows or not. Reading goes on either way; the reading options say why it is
 * asked for, and that it will not show once refused.
 */
@Injectable({ providedIn: 'root' })
export class StoryReadingNotificationService {
  private readonly notifications = inject(NotificationPermissionAdapter);
  private readonly location = inject(GeolocationAdapter);
  private readonly android = inject(AppPlatform).code === 'android';
  private readonly noteKey = signal<string | undefined>(undefined);
  /** The label key of the line under the automatic reading switch, or none. */
  readonly note: Signal<string | undefined> = this.noteKey.asReadonly();

  constructor() {
    if (this.android) {
      this.refresh();
      // The walker may have changed it in the phone's settings meanwhile.
      inject(AppLifecycleAdapter).onActiveChange((active) => active && this.refresh());
    }
  }

  /** The walker has switched automatic reading on: positions are asked for first. */
  ask(): void {
    if (this.android) {
      this.notifications.request(this.location.allowed()).then((permission) => {
        this.setNote(permission);
      });
    }
  }

  private refresh(): void {
    this.notifications.check().then((permission) => this.setNote(permission));
  }

  private setNote(permission: NotificationPermission | undefined): void {
    this.noteKey.set(noteFor(permission));
  }
}
