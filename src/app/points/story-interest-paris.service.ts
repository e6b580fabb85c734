import { Injectable, inject } from '@angular/core';
import { StoryLocaleService } from '../core/story-locale.service';
import { InterestPointsList } from './interest-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { PointRecordsService } from './point-records.service';
import { PANELS_LIST } from './shipped-lists';
import { StoryInterestPointsService } from './story-interest-points.service';

/** The city's historical street panels, as one list. */
@Injectable({ providedIn: 'root' })
export class StoryInterestParisService extends InterestPointsList {
  /** Stored in the hidden-lists setting: never change it. */
  static readonly LIST_ID = PANELS_LIST.id;

  private readonly records = inject(PointRecordsService);

  constructor() {
    super(
      StoryInterestParisService.LIST_ID,
      'Panneau parisien',
      'Liste des paneaux historique de la ville de Paris',
      PANELS_LIST.markerIcon,
      'assets/img/target.svg',
      inject(StoryLocaleService),
      {
        en: {
          name: 'Parisian tourist panel',
          description: 'List of historical panels of the city of Paris',
        },
      },
      PANELS_LIST.heardMarkerIcon,
    );
    const registry = inject(StoryInterestPointsService);
    // Registered at once, so that it keeps its place; its points come with its file.
    registry.register(this);
    this.records.whenRead('panels', () => {
      this.loadFile();
      registry.updateListPoints(this.id);
    });
  }

  loadFile(): void {
    buildPanelPoints(this.records.panels, this, this.storyLocaleService, this.records.panelTextsIn);
  }
}
