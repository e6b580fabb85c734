import { Injectable } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/core/components';

export interface FakeAlert {
  options: AlertOptions;
  presented: boolean;
  /** Taps the button whose text is `text`, as the user would. */
  tap(text: string): void;
}

/** Records the alerts the app makes; a tapped button runs its handler. */
@Injectable()
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];
  fail = false;

  async create(options: AlertOptions): Promise<HTMLIonAlertElement> {
    if (this.fail) {
      throw new Error('no overlay host');
    }
    const alert: FakeAlert = {
      options,
      presented: false,
      tap: (text) => {
        const button = (options.buttons ?? []).find(
          (entry): entry is AlertButton => typeof entry === 'object' && entry.text === text,
        );
        button?.handler?.(undefined);
      },
    };
    this.alerts.push(alert);
    return {
      present: async () => {
        alert.presented = true;
      },
    } as unknown as HTMLIonAlertElement;
  }

  get onScreen(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.presented);
  }
}
