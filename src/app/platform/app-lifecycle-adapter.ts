import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** Whether the app is in front: on phones the app's state, on the web the page's visibility. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleAdapter {
  onActiveChange(listener: (active: boolean) => void): void {
    App.addListener('appStateChange', ({ isActive }) => listener(isActive)).catch(() => undefined);
  }
}
