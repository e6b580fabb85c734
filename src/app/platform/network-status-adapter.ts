import { Injectable } from '@angular/core';

/**
 * Whether the device has a network, as its web view knows it: browsers, Android's WebView
 * and iOS's WKWebView all follow the device's connection. Offline means surely none; online
 * may still be a network that reaches nothing, whose requests fail as usual.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusAdapter {
  get online(): boolean {
    return navigator.onLine !== false;
  }

  onChange(listener: (online: boolean) => void): void {
    window.addEventListener('online', () => listener(true));
    window.addEventListener('offline', () => listener(false));
  }
}
