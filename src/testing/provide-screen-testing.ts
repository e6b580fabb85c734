import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_SETTINGS, DEFAULT_APP_SETTINGS } from '../app/core/app-settings';
import { provideFakePlatform } from './fake-platform';
import { provideFakeTranslations } from './fake-translations';

/** What a screen needs in a test: the fake device, the shipped tables, Ionic and a router. */
export function provideScreenTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideFakePlatform(),
    provideFakeTranslations(),
    provideIonicAngular({}),
    provideRouter([]),
  ];
}

/** Settings with an analytics endpoint, so that the fake transport sees what would be sent. */
export function provideAnalyticsEndpoint(): Provider {
  return {
    provide: APP_SETTINGS,
    useValue: { ...DEFAULT_APP_SETTINGS, analyticsEndpoint: 'https://stats.example/matomo.php' },
  };
}
