import { Injectable, inject } from '@angular/core';
import { StoryLocaleService } from '../core/story-locale.service';
import { InterestPointsList } from './interest-points-list';
import { buildPicturePoints } from './picture-points-builder';
import { PointRecordsService } from './point-records.service';
import { PICTURES_LIST } from './shipped-lists';
import { StoryInterestPointsService } from './story-interest-points.service';

/** Photographs of Paris monuments taken between 1851 and 1914, as one list. */
@Injectable({ providedIn: 'root' })
export class StoryInterestPicturesService extends InterestPointsList {
  /** Stored in the hidden-lists setting: never change it. */
  static readonly LIST_ID = PICTURES_LIST.id;

  private readonly records = inject(PointRecordsService);

  constructor() {
    super(
      StoryInterestPicturesService.LIST_ID,
      'Photos de 1851 à 1914',
      'Photos de Paris de 1851 à 1914',
      PICTURES_LIST.markerIcon,
      'assets/img/photos.svg',
      inject(StoryLocaleService),
      {
        en: {
          name: 'Pictures from 1851 to 1914',
          description: 'Pictures of Paris from 1851 to 1914',
        },
      },
      PICTURES_LIST.heardMarkerIcon,
    );
    const registry = inject(StoryInterestPointsService);
    // Registered at once, so that it keeps its place; its points come with its file.
    registry.register(this);
    this.records.whenRead('pictures', () => {
      this.loadFile();
      registry.updateListPoints(this.id);
    });
  }

  loadFile(): void {
    buildPicturePoints(this.records.pictures, this, this.storyLocaleService);
  }
}
