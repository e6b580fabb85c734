import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { Location } from '../../core/location';
import type { IconDefinition } from '../../points/icon-definition';
import type { InterestPoint } from '../../points/interest-point';
import { StoryInterestPointsService } from '../../points/story-interest-points.service';
import { StoryHistoryService } from '../../reading/story-history.service';
import type { MapDisplay } from '../display/map-display';
import { READING_ICON, SELECTED_POINT_ICON, groupIcon } from '../display/map-icons';
import { groupMarkerOptions, pointMarkerOptions } from '../display/marker-looks';
import type { PointGroup } from '../display/point-group';
import type { MapMarker, SlippyMap } from '../slippy/slippy-map';

const SELECTED_POINT_Z_OFFSET = 1000;
const READING_POINT_Z_OFFSET = 999;

/** What a tap on a marker asks for. */
export interface MarkerTaps {
  point(id: string): void;
  group(pointIds: string[]): void;
}

interface PointMarker {
  marker: MapMarker;
  displayed: boolean;
  /** Whether it has its list's heard look. */
  heard: boolean;
}

/** A marker kept for the next group that needs one, on the map or not. */
interface GroupMarker {
  marker: MapMarker;
  location: Location;
  pointIds: string[];
  label: string;
  /** The number its icon shows. */
  count: number;
  onMap: boolean;
}

/** The selected or the reading point's marker, moved to its point as it changes. */
interface SpecialMarker {
  marker: MapMarker;
  point: InterestPoint;
  onMap: boolean;
}

/**
 * Applies what the map shows to the map: each point's own marker made once and added
 * or removed, group markers reused from one redisplay to the next, the selected and
 * reading markers moved rather than remade, with their looks and names in the language
 * in use. Markers of points that leave the view leave the map, so that a zoom moves
 * only the markers in view.
 */
@Injectable()
export class StoryMarkerLayer {
  private readonly translate = inject(TranslateService);
  private readonly history = inject(StoryHistoryService);
  private readonly registry = inject(StoryInterestPointsService);
  /** Read by the panel's heard marks, so that they follow the history. */
  private readonly heardHistory = toSignal(this.history.historyNotifier, {
    initialValue: this.history.history,
  });
  private map: SlippyMap | undefined;
  private taps: MarkerTaps = { point: () => undefined, group: () => undefined };
  private readonly pointsMarkers = new Map<string, PointMarker>();
  /** The ids of the own markers on the map. */
  private shownPoints = new Set<string>();
  /** The group markers on the map, by the id of their group's first point. */
  private groupsByFirst = new Map<string, GroupMarker>();
  private readonly spareGroups: GroupMarker[] = [];
  private selected: SpecialMarker | undefined;
  private reading: SpecialMarker | undefined;

  constructor() {
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => this.relabel());
    this.history.historyNotifier.pipe(takeUntilDestroyed()).subscribe(() => this.markHeardPoints());
  }

  attach(map: SlippyMap, taps: MarkerTaps): void {
    this.map = map;
    this.taps = taps;
  }

  show(display: MapDisplay<InterestPoint>): void {
    const shown = new Set(display.ownPoints.map((point) => point.id));
    for (const id of this.shownPoints) {
      if (!shown.has(id)) {
        this.maskPoint(id);
      }
    }
    this.shownPoints = shown;
    display.ownPoints.forEach((point) => this.displayPoint(point));
    this.showGroups(display.groups);
    this.selected = this.placeSpecial(
      this.selected,
      display.selectedPoint,
      SELECTED_POINT_ICON,
      SELECTED_POINT_Z_OFFSET,
    );
    this.reading = this.placeSpecial(
      this.reading,
      display.readingPoint,
      READING_ICON,
      READING_POINT_Z_OFFSET,
    );
  }

  /** Takes off the map, in view or not, the markers of points no longer shown. */
  forget(points: ReadonlyMap<string, InterestPoint>): void {
    for (const id of this.pointsMarkers.keys()) {
      if (!points.has(id)) {
        this.maskPoint(id);
        this.shownPoints.delete(id);
      }
    }
  }

  heard(point: InterestPoint): boolean {
    this.heardHistory();
    return this.history.isHeard(point);
  }

  private displayPoint(point: InterestPoint): void {
    let entry = this.pointsMarkers.get(point.id);
    if (!entry) {
      const list = this.registry.pointsList.get(point.interestPointsListId);
      entry = {
        marker: this.map!.marker(
          pointMarkerOptions(point, list?.markerIcon ?? SELECTED_POINT_ICON, point.name, () =>
            this.taps.point(point.id),
          ),
        ),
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

  /** A group keeps its marker while it keeps its first point; others take free markers. */
  private showGroups(groups: readonly PointGroup[]): void {
    const previous = this.groupsByFirst;
    const next = new Map<string, GroupMarker>();
    const waiting: PointGroup[] = [];
    for (const group of groups) {
      const kept = previous.get(group.pointIds[0]);
      if (kept) {
        previous.delete(group.pointIds[0]);
        this.placeGroup(kept, group);
        next.set(group.pointIds[0], kept);
      } else {
        waiting.push(group);
      }
    }
    const free = [...previous.values()];
    for (const group of waiting) {
      const marker = free.pop() ?? this.spareGroups.pop() ?? this.groupMarker(group);
      this.placeGroup(marker, group);
      if (!marker.onMap) {
        marker.marker.addToMap();
        marker.onMap = true;
      }
      next.set(group.pointIds[0], marker);
    }
    for (const unused of free) {
      unused.marker.removeFromMap();
      unused.onMap = false;
      this.spareGroups.push(unused);
    }
    this.groupsByFirst = next;
  }

  private groupMarker(group: PointGroup): GroupMarker {
    const entry: GroupMarker = {
      location: group.location,
      pointIds: group.pointIds,
      label: this.groupLabel(group.pointIds.length),
      count: group.pointIds.length,
      onMap: false,
      marker: undefined!,
    };
    entry.marker = this.map!.marker(
      groupMarkerOptions(group, entry.label, () => this.taps.group(entry.pointIds)),
    );
    return entry;
  }

  private placeGroup(entry: GroupMarker, group: PointGroup): void {
    if (entry.location !== group.location) {
      entry.location = group.location;
      entry.marker.moveTo(group.location);
    }
    entry.pointIds = group.pointIds;
    if (entry.count !== group.pointIds.length) {
      entry.count = group.pointIds.length;
      entry.marker.setIcon(groupIcon(entry.count));
    }
    this.setGroupLabel(entry);
  }

  private setGroupLabel(entry: GroupMarker): void {
    const label = this.groupLabel(entry.pointIds.length);
    if (label !== entry.label) {
      entry.label = label;
      entry.marker.setLabel(label);
    }
  }

  private placeSpecial(
    entry: SpecialMarker | undefined,
    point: InterestPoint | undefined,
    icon: IconDefinition,
    zIndexOffset: number,
  ): SpecialMarker | undefined {
    if (!point) {
      if (entry?.onMap) {
        entry.marker.removeFromMap();
        entry.onMap = false;
      }
      return entry;
    }
    if (!entry) {
      const made: SpecialMarker = { point, onMap: false, marker: undefined! };
      made.marker = this.map!.marker({
        location: point.location,
        icon,
        zIndexOffset,
        label: point.name,
        onTap: () => this.taps.point(made.point.id),
      });
      entry = made;
    } else if (entry.point !== point) {
      entry.marker.moveTo(point.location);
    }
    entry.point = point;
    entry.marker.setLabel(point.name);
    if (!entry.onMap) {
      entry.marker.addToMap();
      entry.onMap = true;
    }
    return entry;
  }

  private relabel(): void {
    for (const [id, entry] of this.pointsMarkers) {
      const point = this.registry.interestPoints.get(id);
      if (point && entry.displayed) {
        entry.marker.setLabel(this.markerLabel(point, entry));
      }
    }
    this.groupsByFirst.forEach((entry) => this.setGroupLabel(entry));
    for (const special of [this.selected, this.reading]) {
      special?.marker.setLabel(special.point.name);
    }
  }

  private groupLabel(count: number): string {
    return this.translate.instant('group_marker_label', { count });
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
    for (const id of this.shownPoints) {
      const entry = this.pointsMarkers.get(id);
      const point = this.registry.interestPoints.get(id);
      if (entry && point) {
        this.markHeard(point, entry);
      }
    }
  }
}
