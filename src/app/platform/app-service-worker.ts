import { EnvironmentProviders, Provider, isDevMode } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from } from 'rxjs';

/**
 * Whether this browser can keep the app for offline use. Capacitor's native shell carries
 * the app in its bundle, and its iOS web view runs no service worker anyway.
 */
export function serviceWorkerSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    !Capacitor.isNativePlatform()
  );
}

/**
 * Angular's service worker, registered in production builds where it is supported, once
 * `when` settles: its first download of the app's files would compete with the start's own.
 * `when` is called in an injection context.
 */
export function provideAppServiceWorker(
  when: () => Promise<unknown>,
): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const enabled = !isDevMode() && serviceWorkerSupported();
        const settled = enabled ? when() : Promise.resolve();
        return { enabled, registrationStrategy: () => from(settled) };
      },
    },
  ];
}
