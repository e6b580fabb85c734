import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { StoryMapService } from '../story-map.service';
import { TileKey } from './tile-config';

/** The short radio list of background maps; labels are names, not translated. */
@Component({
  selector: 'app-story-background',
  imports: [IonList, IonListHeader, IonLabel, IonRadioGroup, IonItem, IonRadio, TranslatePipe],
  templateUrl: './story-background.component.html',
})
export class StoryBackgroundComponent {
  private readonly mapService = inject(StoryMapService);
  /**
   * The choice of the moment: the page may be the first screen, opened before the
   * stored choice has been read.
   */
  readonly tiles = toSignal(this.mapService.backgroundTilesNotifier, {
    initialValue: this.mapService.backgroundTiles,
  });
  protected readonly entries: readonly { label: string; value: TileKey }[] = [
    { label: 'OSM FR', value: TileKey.osmfr },
    { label: 'F4', value: TileKey.F4 },
    { label: 'Mappy', value: TileKey.mappy },
    { label: 'Paris 1728', value: TileKey.Paris1728 },
  ];

  radioGroupChange(event: RadioGroupCustomEvent<TileKey>): void {
    this.mapService.backgroundTiles = event.detail.value;
  }
}
