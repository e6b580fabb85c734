import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppUpdateService } from './core/app-update.service';
import { PageOverlaysService } from './core/page-overlays.service';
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
    provideAppInitializer(() => inject(PointRecordsService).load()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        failOnError: true,
      }),
      fallbackLang: 'en',
    }),
    provideAppServiceWorker(),
    provideAppInitializer(() => inject(AppUpdateService).start()),
    provideAppInitializer(() => inject(PageOverlaysService).start()),
  ],
};
