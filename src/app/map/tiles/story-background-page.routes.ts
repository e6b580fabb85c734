import { Routes } from '@angular/router';
import { StoryBackgroundPage } from './story-background.page';

export const StoryBackgroundPageModule: Routes = [{ path: '', component: StoryBackgroundPage }];
