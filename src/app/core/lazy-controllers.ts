import { Injector, type ProviderToken, inject } from '@angular/core';

/**
 * A service whose code is fetched on first use rather than with the screen that holds it.
 * A load that fails (offline before the files were kept) is tried again on the next use.
 */
export function injectLazily<T>(load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let service: Promise<T> | undefined;
  return () => {
    service ??= load()
      .then((token) => injector.get(token))
      .catch((error: unknown) => {
        service = undefined;
        throw error;
      });
    return service;
  };
}

// Ionic's overlay controllers bring their overlay's whole component, which no first screen shows.
export const injectToasts = () =>
  injectLazily(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

export const injectAlerts = () =>
  injectLazily(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
