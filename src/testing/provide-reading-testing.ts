import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { provideFakePlatform } from './fake-platform';
import { FakeToastController } from './fake-toast-controller';
import { provideFakeTranslations } from './fake-translations';

/** What automatic reading needs in a test: the fake device, the shipped tables and toasts. */
export function provideReadingTesting(): Provider[] {
  return [
    provideFakePlatform(),
    provideFakeTranslations(),
    { provide: ToastController, useClass: FakeToastController },
  ];
}
