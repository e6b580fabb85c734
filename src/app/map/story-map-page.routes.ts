import { type ProviderToken, inject } from '@angular/core';
import type { CanActivateFn, Routes } from '@angular/router';
import { nextTask } from '../platform/next-task';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryLocationNoticeService } from './notices/story-location-notice.service';
import { StoryOfflineNoticeService } from './notices/story-offline-notice.service';
import { StoryMapPage } from './story-map.page';
import { StoryMapService } from './story-map.service';

/**
 * Makes the services the map screen brings to life, then lets the screen be made in the next
 * task: one long task made two shorter ones.
 */
const servicesFirst: CanActivateFn = () => {
  const services: ProviderToken<unknown>[] = [
    StoryMapService,
    PoiReadService,
    StoryLocationNoticeService,
    StoryOfflineNoticeService,
  ];
  services.forEach((service) => inject(service));
  return nextTask().then(() => true);
};

export const StoryMapPageModule: Routes = [
  { path: '', component: StoryMapPage, canActivate: [servicesFirst] },
];
