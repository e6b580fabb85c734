import { Injectable, inject } from '@angular/core';
import { StoryLocaleService } from '../core/story-locale.service';
import { IconDefinition } from './icon-definition';
import { InterestPointsList } from './interest-points-list';
import { buildPanelPoints } from './panel-points-builder';
import { PointRecordsService } from './point-records.service';
import { StoryInterestPointsService } from './story-interest-points.service';

/** The city's historical street panels, as one list. */
@Injectable({ providedIn: 'root' })
export class StoryInterestParisService extends InterestPointsList {
  /** Stored in the hidden-lists setting: never change it. */
  static readonly LIST_ID = 'list1';

  private readonly records = inject(PointRecordsService);

  constructor() {
    super(
      StoryInterestParisService.LIST_ID,
      'Panneau parisien',
      'Liste des paneaux historique de la ville de Paris',
      new IconDefinition('assets/img/target.png', { width: 24, height: 24 }, { x: 12, y: 12 }),
      'assets/img/target.svg',
      inject(StoryLocaleService),
      {
        en: {
          name: 'Parisian tourist panel',
          description: 'List of historical panels of the city of Paris',
        },
      },
      new IconDefinition(
        'assets/img/target-heard.png',
        { width: 24, height: 24 },
        { x: 12, y: 12 },
      ),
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
