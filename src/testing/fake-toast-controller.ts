import { Injectable } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { CallGate } from './call-gate';

export interface FakeToast {
  options: ToastOptions;
  presented: boolean;
  dismissed: boolean;
  /** Taps the button at `index`, as the walker would. */
  tap(index: number): void;
}

/** Records the toasts the app makes; a toast stays until the app dismisses it. */
@Injectable()
export class FakeToastController {
  readonly toasts: FakeToast[] = [];
  private readonly gate = new CallGate();

  async create(options: ToastOptions): Promise<HTMLIonToastElement> {
    await this.gate.pass();
    const toast: FakeToast = {
      options,
      presented: false,
      dismissed: false,
      tap: (index) => {
        const button = options.buttons?.[index];
        if (typeof button === 'object') {
          button.handler?.();
        }
      },
    };
    this.toasts.push(toast);
    return {
      present: async () => {
        toast.presented = true;
      },
      dismiss: async () => {
        toast.dismissed = true;
        return true;
      },
      remove: () => {
        toast.dismissed = true;
      },
    } as unknown as HTMLIonToastElement;
  }

  /** Toasts asked for from now on are made only at `release`. */
  hold(): void {
    this.gate.hold();
  }

  release(): void {
    this.gate.release();
  }

  get onScreen(): FakeToast[] {
    return this.toasts.filter((toast) => toast.presented && !toast.dismissed);
  }
}
