import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDownCircle, caretUpCircle, locate } from 'ionicons/icons';
import { AppRateService } from '../core/app-rate.service';
import { distance } from '../core/distance';
import type { Location } from '../core/location';
import { IconDefinition, Size } from '../points/icon-definition';
import type { InterestPoint } from '../points/interest-point';
import { StoryInterestPointsService } from '../points/story-interest-points.service';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryHistoryService } from '../reading/story-history.service';
import { StoryGeolocationService } from './story-geolocation.service';
import { distanceText } from './distance-text';
import { isInMap } from './map-viewport';
import { MapPosition } from './map-position';
import { nearestToCenter } from './panel-order';
import type { PointGroup } from './point-group';
import { groupPoints } from './point-grouping';
import type { MapMarker, SlippyMap } from './slippy-map';
import { SLIPPY_MAP_FACTORY } from './slippy-map-factory';
import { StoryMapService } from './story-map.service';
import { StoryPlanBlendComponent } from './story-plan-blend.component';
import { StoryPlanBlendService } from './story-plan-blend.service';

const SPECIAL_ICON_SIZE = { width: 24, height: 24 };
const SPECIAL_ICON_ANCHOR = { x: 12, y: 12 };
const SELECTED_POINT_Z_OFFSET = 1000;
const READING_POINT_Z_OFFSET = 999;
/** Zoom at and beyond which a group opens as a list rather than zooming further. */
const LIST_ZOOM = 18;
/** A point found by name is shown at least this close. */
const FOCUS_ZOOM = 17;
export const SIZE_ADJUSTMENT_DELAY_MS = 50;

interface PointMarker {
  marker: MapMarker;
  displayed: boolean;
  /** Whether it has its list's heard look. */
  heard: boolean;
}

/**
 * The map of the map page: the points in view as markers and groups, the selected
 * and reading points, the walker, and the points panel's nearest points.
 */
@Component({
  selector: 'app-story-map',
  // Plain buttons rather than Ionic's floating ones, which would grow the start-up scripts.
  imports: [IonIcon, IonList, IonItem, IonLabel, TranslatePipe, StoryPlanBlendComponent],
  templateUrl: './story-map.component.html',
  styleUrl: './story-map.component.scss',
})
export class StoryMapComponent implements AfterViewInit {
  static readonly groupIconDefintion = special('assets/img/many.png');
  static readonly selectedPointIconDefintion = special('assets/img/select.png');
  static readonly geolocIconDefintion = special('assets/img/geoloc.png');
  static readonly readingIconDefintion = special('assets/img/speech.png');

  private readonly registry = inject(StoryInterestPointsService);
  private readonly mapService = inject(StoryMapService);
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly reader = inject(PoiReadService);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly makeMap = inject(SLIPPY_MAP_FACTORY);
  private readonly destroyRef = inject(DestroyRef);
  // Made with the map view, which asks nothing of it.
  private readonly appRate = inject(AppRateService);
  private readonly modals = inject(ModalController);
  private readonly blend = inject(StoryPlanBlendService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private readonly history = inject(StoryHistoryService);
  /** Read by the panel's heard marks, so that they follow the history. */
  private readonly heardHistory = toSignal(this.history.historyNotifier, {
    initialValue: this.history.history,
  });
  protected readonly heardMark = 'assets/img/heard-mark.svg';

  private mapPosition: MapPosition = this.mapService.mapPosition;
  private interestPoints: Map<string, InterestPoint> = this.registry.interestPoints;
  protected readonly pointsList = this.registry.pointsList;
  private readonly pointsMarkers = new Map<string, PointMarker>();
  private groups: PointGroup[] = [];
  /** The group of each point of `pointsToDisplay`, by its place there. */
  private groupOfPoint: Int32Array = new Int32Array(0);
  private displayedGroup: MapMarker[] = [];
  private pointsToDisplay: InterestPoint[] = [];
  protected readonly orderPoints = signal<InterestPoint[]>([]);
  protected readonly selectedPointId = signal<string | undefined>(undefined);
  private readingPointId: string | undefined;
  private selectedPointMarker: MapMarker | undefined;
  private readingPointMarker: MapMarker | undefined;
  protected readonly lastLocation = signal<Location | undefined>(undefined);
  private locationMarker: MapMarker | undefined;
  private autoCenter = false;
  private autoCenterActivation = false;
  protected readonly displayList = signal(false);
  private map: SlippyMap | undefined;
  private mapSize: Size = { width: 0, height: 0 };
  private iconSize: Size = { width: 1, height: 1 };
  private topLeft: Location = { lat: 0, lng: 0 };
  private bottomRight: Location = { lat: 0, lng: 0 };
  private groupDiameter = 0;
  private beforeDisplayAction: (() => void) | undefined;
  private searching = false;
  protected readonly speechIcon = this.reader.startReadingIcon;
  protected readonly selectedIcon = StoryMapComponent.selectedPointIconDefintion.fileName;

  constructor() {
    addIcons({ locate, caretUpCircle, caretDownCircle });
    this.registry.interestPointsNotifier
      .pipe(takeUntilDestroyed())
      .subscribe((points) => this.setNewInterestPointsList(points));
    this.mapService.mapPositionNotifier
      .pipe(takeUntilDestroyed())
      .subscribe((position) => this.publishedPosition(position));
    this.mapService.displayPointsListNotifier
      .pipe(takeUntilDestroyed())
      .subscribe((display) => this.panelOpenOrClosed(display));
    this.reader.readingPointIdNotifier.pipe(takeUntilDestroyed()).subscribe((id) => {
      this.readingPointId = id;
      this.displayStories();
    });
    this.history.historyNotifier.pipe(takeUntilDestroyed()).subscribe(() => this.markHeardPoints());
    this.destroyRef.onDestroy(() => this.map?.destroy());
  }

  ngAfterViewInit(): void {
    const map = this.makeMap(this.mapElement().nativeElement, this.mapPosition);
    this.map = map;
    map.setTiles(this.mapService.tilesConfig);
    this.mapSize = map.size();
    this.iconSize = { width: 1, height: 1 };
    for (const list of this.registry.pointsList.values()) {
      this.iconSize.width = Math.max(this.iconSize.width, list.markerIcon.iconSize.width);
      this.iconSize.height = Math.max(this.iconSize.height, list.markerIcon.iconSize.height);
    }
    this.displayStories();
    map.onMoveEnd(() => this.displayStories());
    this.geolocation.location
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((location) => this.newLocation(location));
    this.mapService.backgroundTilesNotifier
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        map.setTiles(this.mapService.tilesConfig);
        this.showPlanBlend(map);
      });
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.relabelMarkers());
    this.showPlanBlend(map);
    this.blend.planOpacityNotifier
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.showPlanBlend(map));
  }

  /** The search sheet, loaded with its search library on first use; one at a time. */
  async openSearch(): Promise<void> {
    if (this.searching) {
      return;
    }
    this.searching = true;
    try {
      const { StorySearchComponent } = await import('./story-search.component');
      const modal = await this.modals.create({
        component: StorySearchComponent,
        componentProps: { walker: this.lastLocation(), center: this.mapPosition },
        breakpoints: [0, 1],
        initialBreakpoint: 1,
        cssClass: 'story-search-sheet',
      });
      await modal.present();
      const { data, role } = await modal.onWillDismiss<string>();
      if (data && role === 'open') {
        this.clickMarker(data);
      } else if (data && role === 'focus') {
        this.focusPoint(data);
      }
    } catch {
      // a sheet that fails to load leaves the map as it is
    } finally {
      this.searching = false;
    }
  }

  /** Centres the map on a point and selects it in the opened panel. */
  focusPoint(id: string): void {
    const point = this.interestPoints.get(id);
    const map = this.map;
    if (!point || !map) {
      return;
    }
    if (!this.displayList()) {
      this.mapService.displayPointsList = true;
    }
    this.selectedPointId.set(id);
    const center = map.center();
    const zoom = Math.max(map.zoom(), FOCUS_ZOOM);
    if (
      center.lat === point.location.lat &&
      center.lng === point.location.lng &&
      zoom === map.zoom()
    ) {
      this.displayStories();
    } else {
      map.setView(point.location, zoom);
    }
  }

  /** The locate button: centre on the walker and follow them. */
  center(): void {
    const location = this.lastLocation();
    if (!location || !this.map) {
      return;
    }
    const center = this.map.center();
    if (center.lat !== location.lat || center.lng !== location.lng) {
      this.autoCenterActivation = true;
      this.map.panTo(location);
    }
    this.autoCenter = true;
  }

  selectPoint(id: string): void {
    if (this.selectedPointId() === id) {
      this.clickMarker(id);
      return;
    }
    this.selectedPointId.set(id);
    this.displayStories();
  }

  clickMarker(id: string): void {
    this.nav.navigateForward(['/detail', id]).catch(() => undefined);
  }

  speech(id: string, event?: Event): void {
    event?.stopPropagation();
    this.reader.readPoint(id).catch(() => undefined);
  }

  displayedDistance(id: string): string {
    const location = this.lastLocation();
    const point = this.interestPoints.get(id);
    return distanceText(location && point ? distance(point.location, location) : undefined);
  }

  openPanel(): void {
    this.mapService.displayPointsList = true;
  }

  closePanel(): void {
    this.mapService.displayPointsList = false;
  }

  clickGroupMarker(pointIds: string[]): void {
    const map = this.map;
    const first = this.interestPoints.get(pointIds[0]);
    if (!map || !first) {
      return;
    }
    const zoom = map.zoom();
    const together = pointIds.every((id) => {
      const point = this.interestPoints.get(id);
      return point !== undefined && distance(point.location, first.location) === 0;
    });
    if (zoom >= LIST_ZOOM || zoom >= this.mapService.tilesConfig.maxZoom || together) {
      this.nav.navigateForward(['/list', pointIds.join('*')]).catch(() => undefined);
    } else {
      this.zoomIn(zoom + 1, first.location);
    }
  }

  /** Zooms one level in, keeping `location` where it is on the screen. */
  private zoomIn(zoom: number, location: Location): void {
    const map = this.map!;
    const topLeft = this.topLeft;
    const bottomRight = this.bottomRight;
    this.beforeDisplayAction = () => {
      this.beforeDisplayAction = undefined;
      const fy = (location.lat - topLeft.lat) / (bottomRight.lat - topLeft.lat);
      const fx = (location.lng - topLeft.lng) / (bottomRight.lng - topLeft.lng);
      const northWest = map.northWest();
      const southEast = map.southEast();
      const target = {
        lat: northWest.lat + (southEast.lat - northWest.lat) * fy,
        lng: northWest.lng + (southEast.lng - northWest.lng) * fx,
      };
      const center = map.center();
      if (center.lat === target.lat && center.lng === target.lng) {
        this.displayStories();
      } else {
        map.panTo(target);
      }
    };
    map.setZoom(zoom);
  }

  /** Brings the whole map up to date. */
  private displayStories(): void {
    if (this.autoCenterActivation) {
      this.autoCenterActivation = false;
    } else {
      this.autoCenter = false;
    }
    const map = this.map;
    if (!map) {
      return;
    }
    if (this.beforeDisplayAction) {
      this.beforeDisplayAction();
      return;
    }
    this.resetMapConstants(map);
    const selected = this.selectedPointId();
    this.pointsToDisplay.forEach((point, index) => {
      const group = this.groups[this.groupOfPoint[index]];
      if (group.pointIds.length > 1 || point.id === selected || point.id === this.readingPointId) {
        this.maskPoint(point.id);
      } else {
        this.displayPoint(point);
      }
    });
    for (const group of this.groups) {
      if (group.pointIds.length > 1) {
        const marker = map.marker({
          location: group.location,
          icon: StoryMapComponent.groupIconDefintion,
          label: this.groupLabel(group),
          onTap: () => this.clickGroupMarker(group.pointIds),
        });
        marker.addToMap();
        this.displayedGroup.push(marker);
      }
    }
    this.displaySelectedPoint(map);
    this.displayReadingPoint(map);
  }

  private resetMapConstants(map: SlippyMap): void {
    const center = map.center();
    this.mapPosition = new MapPosition(center.lat, center.lng, map.zoom());
    this.mapService.mapPosition = this.mapPosition;
    this.topLeft = map.northWest();
    this.bottomRight = map.southEast();
    this.groupDiameter = distance(this.topLeft, {
      lat:
        this.topLeft.lat +
        ((this.bottomRight.lat - this.topLeft.lat) * this.iconSize.height) / this.mapSize.height,
      lng:
        this.topLeft.lng +
        ((this.bottomRight.lng - this.topLeft.lng) * this.iconSize.width) / this.mapSize.width,
    });
    this.pointsToDisplay = [];
    for (const point of this.interestPoints.values()) {
      if (isInMap(point.location, this.topLeft, this.bottomRight)) {
        this.pointsToDisplay.push(point);
      }
    }
    this.setOrderPoints();
    this.resetGroupsOfPoints();
    this.selectedPointMarker?.removeFromMap();
    this.selectedPointMarker = undefined;
    this.readingPointMarker?.removeFromMap();
    this.readingPointMarker = undefined;
  }

  private setOrderPoints(): void {
    const ordered = nearestToCenter(this.pointsToDisplay, this.mapPosition);
    this.orderPoints.set(ordered);
    const selected = this.selectedPointId();
    if (selected !== undefined && !ordered.some((point) => point.id === selected)) {
      this.selectedPointId.set(undefined);
    }
  }

  private resetGroupsOfPoints(): void {
    this.displayedGroup.forEach((marker) => marker.removeFromMap());
    this.displayedGroup = [];
    const { groups, groupOfPoint } = groupPoints(this.pointsToDisplay, this.groupDiameter);
    this.groups = groups;
    this.groupOfPoint = groupOfPoint;
  }

  private displayPoint(point: InterestPoint): void {
    let entry = this.pointsMarkers.get(point.id);
    if (!entry) {
      const list = this.registry.pointsList.get(point.interestPointsListId);
      entry = {
        marker: this.map!.marker({
          location: point.location,
          icon: list?.markerIcon ?? StoryMapComponent.selectedPointIconDefintion,
          label: point.name,
          onTap: () => this.clickMarker(point.id),
        }),
        displayed: false,
        heard: false,
      };
      this.pointsMarkers.set(point.id, entry);
    }
    if (!entry.displayed) {
      // The language may have changed while the marker was off the map.
      entry.marker.setLabel(this.markerLabel(point, entry));
      entry.marker.addToMap();
      entry.displayed = true;
    }
    this.markHeard(point, entry);
  }

  private maskPoint(id: string): void {
    const entry = this.pointsMarkers.get(id);
    if (entry?.displayed) {
      entry.marker.removeFromMap();
      entry.displayed = false;
    }
  }

  private displaySelectedPoint(map: SlippyMap): void {
    this.selectedPointMarker = this.specialMarker(
      map,
      this.selectedPointId(),
      StoryMapComponent.selectedPointIconDefintion,
      SELECTED_POINT_Z_OFFSET,
    );
  }

  private displayReadingPoint(map: SlippyMap): void {
    // The selection's marker already stands where a selected point is read.
    const id = this.readingPointId === this.selectedPointId() ? undefined : this.readingPointId;
    this.readingPointMarker = this.specialMarker(
      map,
      id,
      StoryMapComponent.readingIconDefintion,
      READING_POINT_Z_OFFSET,
    );
  }

  /** A marker drawn over the others for the point of `id`, if the map holds it. */
  private specialMarker(
    map: SlippyMap,
    id: string | undefined,
    icon: IconDefinition,
    zIndexOffset: number,
  ): MapMarker | undefined {
    const point = id === undefined ? undefined : this.interestPoints.get(id);
    if (!point) {
      return undefined;
    }
    const marker = map.marker({
      location: point.location,
      icon,
      zIndexOffset,
      label: point.name,
      onTap: () => this.clickMarker(point.id),
    });
    marker.addToMap();
    return marker;
  }

  private newLocation(location: Location): void {
    this.lastLocation.set(location);
    if (this.locationMarker) {
      this.locationMarker.moveTo(location);
    } else if (this.map) {
      this.locationMarker = this.map.marker({
        location,
        icon: StoryMapComponent.geolocIconDefintion,
      });
      this.locationMarker.addToMap();
    }
    if (this.autoCenter) {
      this.center();
    }
  }

  private setNewInterestPointsList(points: Map<string, InterestPoint>): void {
    for (const id of this.pointsMarkers.keys()) {
      if (!points.has(id)) {
        this.maskPoint(id);
      }
    }
    this.interestPoints = points;
    this.displayStories();
  }

  private publishedPosition(position: MapPosition): void {
    if (MapPosition.equal(position, this.mapPosition)) {
      return;
    }
    this.mapPosition = position;
    // Zoom and pan in one animation: a pan begun during a zoom animation goes astray.
    this.map?.setView(position, position.zoom);
  }

  private panelOpenOrClosed(display: boolean): void {
    this.displayList.set(display);
    if (!display) {
      this.selectedPointId.set(undefined);
    }
    setTimeout(() => this.map?.invalidateSize(), SIZE_ADJUSTMENT_DELAY_MS);
  }

  private showPlanBlend(map: SlippyMap): void {
    const key = this.mapService.backgroundTiles;
    map.setBaseTiles(this.blend.baseTilesFor(key));
    map.setTilesOpacity(this.blend.opacityFor(key));
  }

  private groupLabel(group: PointGroup): string {
    return this.translate.instant('group_marker_label', { count: group.pointIds.length });
  }

  private relabelMarkers(): void {
    for (const [id, entry] of this.pointsMarkers) {
      const point = this.interestPoints.get(id);
      if (point && entry.displayed) {
        entry.marker.setLabel(this.markerLabel(point, entry));
      }
    }
  }

  protected heard(point: InterestPoint): boolean {
    this.heardHistory();
    return this.history.isHeard(point);
  }

  private markerLabel(point: InterestPoint, entry: PointMarker): string {
    return entry.heard
      ? this.translate.instant('heard_marker_label', { name: point.name })
      : point.name;
  }

  /** Switches a marker between its list's usual and heard looks. */
  private markHeard(point: InterestPoint, entry: PointMarker): void {
    const heard = this.history.isHeard(point);
    const list = this.registry.pointsList.get(point.interestPointsListId);
    if (heard !== entry.heard && list) {
      entry.heard = heard;
      entry.marker.setIcon(heard ? list.heardMarkerIcon : list.markerIcon);
      entry.marker.setLabel(this.markerLabel(point, entry));
    }
  }

  /** Markers off the map take their look when they come back. */
  private markHeardPoints(): void {
    for (const [id, entry] of this.pointsMarkers) {
      const point = this.interestPoints.get(id);
      if (point && entry.displayed) {
        this.markHeard(point, entry);
      }
    }
  }
}

function special(fileName: string): IconDefinition {
  return new IconDefinition(fileName, SPECIAL_ICON_SIZE, SPECIAL_ICON_ANCHOR);
}
