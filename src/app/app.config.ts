import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  Type,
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
import { FirstScreenService } from './core/first-screen.service';
import { firstScreenFiles } from './core/first-screen-files';
import { PointRecordsService } from './points/point-records.service';
import { nextTask } from './platform/next-task';

/**
 * Starts a service once its code, loaded apart from the start-up scripts, has come; asked
 * for once `when` settles, at once by default.
 */
function startApart(
  load: () => Promise<Type<{ start(): void }>>,
  when: () => Promise<void> = () => Promise.resolve(),
): EnvironmentProviders {
  return provideAppInitializer(() => {
    const injector = inject(Injector);
    when()
      .then(load)
      .then((service) => injector.get(service).start())
      .catch(() => undefined);
  });
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Hands popover properties to signal inputs. A page that opens takes the focus on its
    // first heading (a point's name), else its header, so screen readers start there.
    provideIonicAngular({ useSetInputAPI: true, focusManagerPriority: ['heading', 'banner'] }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(StoryPageRoutingModule),
    provideHttpClient(withInterceptors([firstScreenFiles])),
    // Not awaited: the map is drawn while the points are on their way, and their texts
    // are read once the first screen has loaded.
    provideAppInitializer(() => {
      const records = inject(PointRecordsService);
      records.load();
      inject(FirstScreenService).settled.then(() => records.readTexts());
    }),
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        failOnError: true,
      }),
      fallbackLang: 'en',
    }),
    // Once the first screen has settled and the texts it then reads have come.
    provideAppServiceWorker(() => {
      const records = inject(PointRecordsService);
      return inject(FirstScreenService).settled.then(() => records.readTexts());
    }),
    // Of no use to the first screen: loaded apart, with the overlays they use; the update
    // offer once that screen has had its moment, the closing of overlays at once.
    startApart(
      () => import('./core/app-update.service').then((m) => m.AppUpdateService),
      () => inject(FirstScreenService).settled,
    ),
    startApart(() => import('./core/page-overlays.service').then((m) => m.PageOverlaysService)),
    // Awaited by the bootstrap: the app's root is made in a task after its services.
    provideAppInitializer(nextTask),
  ],
};
