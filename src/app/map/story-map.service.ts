import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StoryConfigService } from '../core/story-config.service';
import { isString } from '../core/value-guards';
import { DisplayPointsConfigurationOptions } from './display-points-configuration-options';
import { MapPosition } from './map-position';
import { TILE_CATALOGUE } from './tiles/tile-catalogue';
import { TileConfig, TileKey } from './tiles/tile-config';
import { TileConfigurationOptions } from './tiles/tile-configuration-options';

/** The background map, the last map position and whether the points panel is open. */
@Injectable({ providedIn: 'root' })
export class StoryMapService {
  static readonly CONFIG_TILE_KEY = 'BackgroundTiles';
  static readonly CONFIG_MAP_POSITION = 'MAP_POSITION';

  private readonly config = inject(StoryConfigService);
  private readonly catalogue = inject(TILE_CATALOGUE);
  private _backgroundTiles = TileKey.wikimedia;
  private _mapPosition = new MapPosition();
  private _displayPointsList = false;
  /** Positions saved before the stored one is known are kept but not written. */
  private positionRestored = false;
  private readonly backgroundTilesChanged = new Subject<TileKey>();
  private readonly mapPositionChanged = new Subject<MapPosition>();
  private readonly restoredPositionChanged = new Subject<MapPosition>();
  private readonly displayPointsListChanged = new Subject<boolean>();
  private readonly tileConfigurationOptions = new TileConfigurationOptions(this, this.catalogue);
  private readonly displayPointsConfigurationOptions = new DisplayPointsConfigurationOptions(this);

  /** Settles once the stored settings are in use, or could not be read. */
  readonly restored: Promise<void> = this.restore();

  get backgroundTiles(): TileKey {
    return this._backgroundTiles;
  }

  /** Written and published even when unchanged. */
  set backgroundTiles(key: TileKey) {
    this.config.setConfig(StoryMapService.CONFIG_TILE_KEY, key);
    this._backgroundTiles = key;
    this.backgroundTilesChanged.next(key);
  }

  get backgroundTilesNotifier(): Observable<TileKey> {
    return this.backgroundTilesChanged.asObservable();
  }

  get tilesConfig(): TileConfig {
    return this.catalogue.get(this._backgroundTiles) ?? this.firstTileConfig();
  }

  get mapPosition(): MapPosition {
    return this._mapPosition;
  }

  /** A position with the JSON text of the current one changes nothing. */
  set mapPosition(position: MapPosition) {
    if (MapPosition.equal(position, this._mapPosition)) {
      return;
    }
    if (this.positionRestored) {
      this.config.setConfig(StoryMapService.CONFIG_MAP_POSITION, position);
    }
    this._mapPosition = position;
    this.mapPositionChanged.next(position);
  }

  get mapPositionNotifier(): Observable<MapPosition> {
    return this.mapPositionChanged.asObservable();
  }

  /**
   * The stored position once read, when it differs from the one held: the map moves
   * there. The map's own saves are not published here, so they never come back to it.
   */
  get restoredPositionNotifier(): Observable<MapPosition> {
    return this.restoredPositionChanged.asObservable();
  }

  get displayPointsList(): boolean {
    return this._displayPointsList;
  }

  /** Published even when unchanged; never persisted. */
  set displayPointsList(display: boolean) {
    this._displayPointsList = display;
    this.displayPointsListChanged.next(display);
  }

  get displayPointsListNotifier(): Observable<boolean> {
    return this.displayPointsListChanged.asObservable();
  }

  get tileConfiguration(): TileConfigurationOptions {
    return this.tileConfigurationOptions;
  }

  get displayPointsConfiguration(): DisplayPointsConfigurationOptions {
    return this.displayPointsConfigurationOptions;
  }

  private async restore(): Promise<void> {
    try {
      const stored = await this.config.getConfig<string>(
        StoryMapService.CONFIG_TILE_KEY,
        this._backgroundTiles,
        isString,
      );
      const key = this.catalogue.has(stored as TileKey) ? (stored as TileKey) : this.firstKey();
      const position = await this.config.getConfig<MapPosition | null>(
        StoryMapService.CONFIG_MAP_POSITION,
        null,
        MapPosition.isValid,
      );
      // Replaced, or it would be read and refused again at every start.
      const unusable =
        position === null && (await this.config.hasConfig(StoryMapService.CONFIG_MAP_POSITION));
      this.positionRestored = true;
      this.backgroundTiles = key;
      if (position) {
        const restored = new MapPosition(position.lat, position.lng, position.zoom);
        const moved = !MapPosition.equal(restored, this._mapPosition);
        this.mapPosition = restored;
        if (moved) {
          this.restoredPositionChanged.next(restored);
        }
      } else if (unusable) {
        this.config.setConfig(StoryMapService.CONFIG_MAP_POSITION, this._mapPosition);
      }
    } catch {
      // an unreadable store leaves the defaults in place for the run
    } finally {
      this.positionRestored = true;
    }
  }

  private firstKey(): TileKey {
    return [...this.catalogue.keys()][0];
  }

  private firstTileConfig(): TileConfig {
    return [...this.catalogue.values()][0];
  }
}
