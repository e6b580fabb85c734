import { ConfigurationChoice } from '../../configuration/configuration-choice';
import type { StoryMapService } from '../story-map.service';
import type { TileConfig, TileKey } from './tile-config';
import { tilePreviewAddress } from './tile-preview';

/** "Background map": one entry per tile set, with a tile of central Paris as its picture. */
export class TileConfigurationOptions extends ConfigurationChoice {
  constructor(
    private readonly mapService: StoryMapService,
    private readonly catalogue: ReadonlyMap<TileKey, TileConfig>,
  ) {
    super(
      'Background map',
      'assets/img/tiles.svg',
      [...catalogue].map(([key, config]) => ({
        label: key,
        value: key,
        icon: tilePreviewAddress(config),
      })),
      false,
      false,
    );
  }

  get currentValue(): TileKey {
    return this.mapService.backgroundTiles;
  }

  /** The menu hands back any value; only a key of the catalogue is kept. */
  selectConfigurationChoice(value: unknown): void {
    const key = [...this.catalogue.keys()].find((tileKey) => tileKey === value);
    if (key !== undefined) {
      this.mapService.backgroundTiles = key;
    }
  }
}
