import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { StoryPageRoutingModule } from './core/story-page-routing';
import { provideAppServiceWorker } from './platform/app-service-worker';
import { PointRecordsService } from './points/point-records.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Hands popover properties to signal inputs. A page that opens takes the focus on its
    // first heading (a point's name), else its header, so screen readers start there.
    provideIonicAngular({ useSetInputAPI: true, focusManagerPriority: ['heading', 'banner'] }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(StoryPageRoutingModule),
    provideHttpClient(),
    // Not awaited: the map is drawn while the points are on their way.
    provideAppInitializer(() => {
      inject(PointRecordsService).load();
    }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        failOnError: true,
      }),
      fallbackLang: 'en',
    }),
    provideAppServiceWorker(),
    // Loaded apart: the offer and its toast are of no use to the first screen.
    provideAppInitializer(() => {
      const injector = inject(Injector);
      import('./core/app-update.service')
        .then(({ AppUpdateService }) => injector.get(AppUpdateService).start())
        .catch(() => undefined);
    }),
  ],
};
