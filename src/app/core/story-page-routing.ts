import { Routes } from '@angular/router';
import { nextTask } from '../platform/next-task';

/** Every screen is built the first time its path is visited. */
export const StoryPageRoutingModule: Routes = [
  { path: '', redirectTo: '/map', pathMatch: 'full' },
  {
    path: 'map',
    // The map screen is made in a task after its script's evaluation, not in the same one.
    loadChildren: () =>
      import('../map/story-map-page.routes').then((m) =>
        nextTask().then(() => m.StoryMapPageModule),
      ),
  },
  {
    path: 'background',
    loadChildren: () =>
      import('../map/tiles/story-background-page.routes').then((m) => m.StoryBackgroundPageModule),
  },
  {
    path: 'language',
    loadChildren: () =>
      import('../pages/story-language-page.routes').then((m) => m.StoryLanguagePageModule),
  },
  {
    path: 'about',
    loadChildren: () =>
      import('../pages/story-about-page.routes').then((m) => m.StoryAboutPageModule),
  },
  {
    path: 'improvment',
    loadChildren: () =>
      import('../pages/story-improvment-page.routes').then((m) => m.StoryImprovmentPageModule),
  },
  {
    path: 'detail/:pointId',
    loadChildren: () =>
      import('../reading/story-detail-page.routes').then((m) => m.StoryDetailPageModule),
  },
  {
    path: 'list/:pointIds',
    loadChildren: () =>
      import('../reading/story-list-page.routes').then((m) => m.StoryListPageModule),
  },
  {
    path: 'history',
    loadChildren: () =>
      import('../reading/story-history-page.routes').then((m) => m.StoryHistoryPageModule),
  },
  {
    path: 'cgu',
    loadChildren: () => import('../pages/story-cgu-page.routes').then((m) => m.StoryCGUPageModule),
  },
  {
    path: 'legals',
    loadChildren: () =>
      import('../pages/story-legals-page.routes').then((m) => m.StoryLegalsPageModule),
  },
  // An old link or a mistyped address leads to the map rather than to a blank page.
  { path: '**', redirectTo: '/map' },
];
