import { Injectable, inject } from '@angular/core';
import { StoryLocaleService } from '../core/story-locale.service';
import { InterestPointsList } from './interest-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { PointRecordsService } from './point-records.service';
import { PLAQUES_LIST } from './shipped-lists';
import { StoryInterestPointsService } from './story-interest-points.service';

/** The City of Paris's commemorative plaques, each read from its inscription, as one list. */
@Injectable({ providedIn: 'root' })
export class StoryInterestPlaquesService extends InterestPointsList {
  /** Stored in the hidden-lists setting: never change it. */
  static readonly LIST_ID = PLAQUES_LIST.id;

  private readonly records = inject(PointRecordsService);

  constructor() {
    super(
      StoryInterestPlaquesService.LIST_ID,
      'Plaques commémoratives',
      'Les plaques commémoratives de la ville de Paris, lues telles que gravées',
      PLAQUES_LIST.markerIcon,
      'assets/img/plaque.svg',
      inject(StoryLocaleService),
      {
        en: {
          name: 'Commemorative plaques',
          description: 'The City of Paris’s commemorative plaques, read as they are inscribed',
        },
      },
      PLAQUES_LIST.heardMarkerIcon,
    );
    const registry = inject(StoryInterestPointsService);
    // Registered at once, so that it keeps its place; its points come with its file.
    registry.register(this);
    this.records.whenRead('plaques', () => {
      this.loadFile();
      registry.updateListPoints(this.id);
    });
  }

  loadFile(): void {
    buildPanelPoints(
      this.records.plaques,
      this,
      this.storyLocaleService,
      this.records.plaqueTextsIn,
    );
  }
}
