import { Component } from '@angular/core';
import { StoryBackgroundComponent } from './story-background.component';
import { STORY_PAGE_HEADER } from '../../core/story-page-header';

@Component({
  selector: 'app-story-background-page',
  imports: [STORY_PAGE_HEADER, StoryBackgroundComponent],
  templateUrl: './story-background.page.html',
})
export class StoryBackgroundPage {}
