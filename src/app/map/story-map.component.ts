import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownCircle, caretUpCircle, locate } from 'ionicons/icons';
import { AppRateService } from '../core/app-rate.service';
import type { Size } from '../points/icon-definition';
import type { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { type Corners, largestIcon, mapDisplay } from './display/map-display';
import { GroupZoom, opensAsList } from './markers/group-zoom';
import { MapPosition } from './map-position';
import { PointIndex } from './display/point-index';
import { SelectedShape } from './markers/selected-shape';
import type { SlippyMap } from './slippy/slippy-map';
import { SLIPPY_MAP_FACTORY } from './slippy/slippy-map-factory';
import { StoryMapService } from './story-map.service';
import { StoryMarkerLayer } from './markers/story-marker-layer';
import { StoryPanelEntriesComponent } from './story-panel-entries.component';
import { StoryPlanBlendComponent } from './tiles/story-plan-blend.component';
import { type SearchChoice } from './search/story-search.component';
import { StorySearchButtonComponent } from './search/story-search-button.component';
import { WalkerFollower } from './markers/walker-follower';

/** A point found by name is shown at least this close. */
const FOCUS_ZOOM = 17;

/**
 * The map of the map page. What it shows is worked out by `mapDisplay` from the view and
 * the points, and drawn by the marker layer; this binds them to the map, the panel and taps.
 */
@Component({
  selector: 'app-story-map',
  // Plain buttons rather than Ionic's floating ones, which would grow the start-up scripts.
  imports: [
    IonIcon,
    TranslatePipe,
    StoryPanelEntriesComponent,
    StoryPlanBlendComponent,
    StorySearchButtonComponent,
  ],
  providers: [StoryMarkerLayer, WalkerFollower],
  templateUrl: './story-map.component.html',
  styleUrl: './story-map.component.scss',
})
export class StoryMapComponent implements AfterViewInit, OnDestroy {
  private readonly registry = inject(StoryInterestPointsService);
  private readonly mapService = inject(StoryMapService);
  private readonly reader = inject(PoiReadService);
  private readonly nav = inject(NavController);
  private readonly makeMap = inject(SLIPPY_MAP_FACTORY);
  private readonly markers = inject(StoryMarkerLayer);
  private readonly walker = inject(WalkerFollower);
  // Made with the map view, which asks nothing of it.
  private readonly appRate = inject(AppRateService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly planBlend = viewChild.required(StoryPlanBlendComponent);

  protected readonly mapPosition = signal(this.mapService.mapPosition);
  private points = new PointIndex(this.registry.interestPoints);
  protected readonly orderPoints = signal<InterestPoint[]>([]);
  protected readonly selectedPointId = signal<string | undefined>(undefined);
  private readingPointId: string | undefined;
  protected readonly lastLocation = this.walker.lastLocation;
  protected readonly displayList = signal(false);
  private map: SlippyMap | undefined;
  private mapSize: Size = { width: 0, height: 0 };
  private iconSize: Size = { width: 1, height: 1 };
  /** The view's corners at the last redisplay. */
  private corners: Corners = { northWest: { lat: 0, lng: 0 }, southEast: { lat: 0, lng: 0 } };
  private readonly groupZoom = new GroupZoom();
  /** A point the map is moving to: selected, though out of view until the move brings it. */
  private centring: string | undefined;
  private readonly selectedShape = new SelectedShape();
  protected readonly heard = (point: InterestPoint) => this.markers.heard(point);

  constructor() {
    addIcons({ locate, caretUpCircle, caretDownCircle });
    this.registry.interestPointsNotifier
      .pipe(takeUntilDestroyed())
      .subscribe((points) => this.setNewInterestPointsList(points));
    this.mapService.restoredPositionNotifier.pipe(takeUntilDestroyed()).subscribe((position) => {
      this.mapPosition.set(position);
      // Zoom and pan in one animation: a pan begun during a zoom animation goes astray.
      this.map?.setView(position, position.zoom);
    });
    this.mapService.displayPointsListNotifier
      .pipe(takeUntilDestroyed())
      .subscribe((display) => this.panelOpenOrClosed(display));
    this.reader.readingPointIdNotifier.pipe(takeUntilDestroyed()).subscribe((id) => {
      this.readingPointId = id;
      this.displayStories();
    });
    this.mapService.backgroundTilesNotifier
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.map?.setTiles(this.mapService.tilesConfig));
  }

  ngAfterViewInit(): void {
    const map = this.makeMap(this.mapElement().nativeElement, this.mapPosition());
    this.map = map;
    map.setTiles(this.mapService.tilesConfig);
    this.planBlend().attach(map);
    this.mapSize = map.size();
    this.iconSize = largestIcon(
      [...this.registry.pointsList.values()].map((list) => list.markerIcon),
    );
    this.selectedShape.attach(map);
    this.markers.attach(map, {
      point: (id) => this.clickMarker(id),
      group: (pointIds) => this.clickGroupMarker(pointIds),
    });
    this.displayStories();
    map.onMoveEnd(() => this.moved());
    map.onMoveByHand(() => (this.centring = undefined));
    map.onResize((size) => {
      this.mapSize = size;
      this.displayStories();
    });
    this.walker.attach(map);
  }

  ngOnDestroy(): void {
    this.map?.destroy();
  }

  /** What the search sheet was closed with. */
  protected searched({ id, choice }: { id: string; choice: SearchChoice }): void {
    if (choice === 'open') {
      this.clickMarker(id);
    } else {
      this.focusPoint(id);
    }
  }

  /** Centres the map on a point and selects it in the opened panel. */
  focusPoint(id: string): void {
    if (!this.points.get(id) || !this.map) {
      return;
    }
    if (!this.displayList()) {
      // The map gives the panel its room at the end of the move, keeping its centre.
      this.mapService.displayPointsList = true;
    }
    this.centreOn(id);
  }

  /** The locate button: centre on the walker and follow them. */
  center(): void {
    this.walker.center();
  }

  selectPoint(id: string): void {
    if (this.selectedPointId() === id) {
      this.clickMarker(id);
      return;
    }
    this.selectedPointId.set(id);
    this.centring = undefined;
    this.displayStories();
  }

  clickMarker(id: string): void {
    this.nav.navigateForward(['/detail', id]).catch(() => undefined);
  }

  speech(id: string): void {
    this.reader.readPoint(id).catch(() => undefined);
  }

  openPanel(): void {
    this.mapService.displayPointsList = true;
  }

  closePanel(): void {
    this.mapService.displayPointsList = false;
  }

  clickGroupMarker(pointIds: string[]): void {
    const map = this.map;
    const points = pointIds.map((id) => this.points.get(id));
    if (!map || points.some((point) => !point)) {
      return;
    }
    const locations = points.map((point) => point!.location);
    const zoom = map.zoom();
    if (opensAsList(locations, zoom, this.mapService.tilesConfig.maxZoom)) {
      this.nav.navigateForward(['/list', pointIds.join('*')]).catch(() => undefined);
    } else {
      this.walker.stop();
      this.groupZoom.start(map, zoom + 1, locations[0], this.corners);
    }
  }

  /** Brings the whole map up to date. */
  private displayStories(): void {
    const map = this.map;
    // A hidden map measures nothing; it is redisplayed when it takes its size again.
    if (!map || !this.mapSize.width || !this.mapSize.height) {
      return;
    }
    const center = map.center();
    const position = new MapPosition(center.lat, center.lng, map.zoom());
    this.mapPosition.set(position);
    if (!MapPosition.samePlace(position, this.mapService.mapPosition)) {
      this.mapService.mapPosition = position;
    }
    this.corners = { northWest: map.northWest(), southEast: map.southEast() };
    const display = mapDisplay({
      center,
      ...this.corners,
      mapSize: this.mapSize,
      iconSize: this.iconSize,
      points: this.points,
      selectedPointId: this.selectedPointId(),
      readingPointId: this.readingPointId,
    });
    this.orderPoints.set(display.orderPoints);
    this.centring = display.selectedPoint ? undefined : this.centring;
    this.selectedPointId.set(display.selectedPoint?.id ?? this.centring);
    this.markers.show(display);
    this.selectedShape.show(display.selectedPoint?.shape);
  }

  /** Redisplays the map where it has moved, unless the end of a zoom towards a group moves it on. */
  private moved(): void {
    if (!this.groupZoom.takeTurn()) {
      this.displayStories();
    }
  }

  private centreOn(id: string): void {
    const point = this.points.get(id);
    const map = this.map;
    if (!point || !map) {
      return;
    }
    this.selectedPointId.set(id);
    this.centring = id;
    this.walker.stop();
    // Its move-end report redisplays, even where the map already is.
    map.setView(point.location, Math.max(map.zoom(), FOCUS_ZOOM));
  }

  private setNewInterestPointsList(points: Map<string, InterestPoint>): void {
    this.markers.forget(points);
    this.points = new PointIndex(points);
    this.displayStories();
  }

  private panelOpenOrClosed(display: boolean): void {
    this.displayList.set(display);
    if (!display) {
      this.selectedPointId.set(undefined);
      this.centring = undefined;
    }
  }
}
