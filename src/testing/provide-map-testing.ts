import { EnvironmentProviders, Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { MapPosition } from '../app/map/map-position';
import { SLIPPY_MAP_FACTORY } from '../app/map/slippy/slippy-map-factory';
import { FakeSlippyMap } from './fake-slippy-map';
import { FakeToastController } from './fake-toast-controller';
import { provideScreenTesting } from './provide-screen-testing';

/**
 * What the map view needs in a test: a screen's providers, toasts, a fake map handed to
 * `onMap` when the view makes it, and, given a list, forward navigations recorded in it.
 */
export function provideMapTesting(
  onMap: (map: FakeSlippyMap) => void,
  navigated?: string[],
): (Provider | EnvironmentProviders)[] {
  const providers: (Provider | EnvironmentProviders)[] = [
    provideScreenTesting(),
    { provide: ToastController, useClass: FakeToastController },
    {
      provide: SLIPPY_MAP_FACTORY,
      useValue: (_: HTMLElement, position: MapPosition) => {
        const map = new FakeSlippyMap(position);
        onMap(map);
        return map;
      },
    },
  ];
  if (navigated) {
    providers.push({
      provide: NavController,
      useValue: {
        navigateForward: (commands: string[]) => {
          navigated.push(commands.join('/'));
          return Promise.resolve(true);
        },
      },
    });
  }
  return providers;
}
