import type { Location } from '../app/core/location';
import { largestIcon, mapDisplay } from '../app/map/display/map-display';
import { groupMarkerOptions, pointMarkerOptions } from '../app/map/display/marker-looks';
import { PointIndex } from '../app/map/display/point-index';
import type { LeafletMarker, LeafletSlippyMap } from '../app/map/slippy/leaflet-slippy-map';
import type { MarkerOptions } from '../app/map/slippy/slippy-map';
import type { InterestPoint } from '../app/points/interest-point';
import type { InterestPointsList } from '../app/points/interest-points-list';

/**
 * The markers of the first screen: what the map view would show of these points at this
 * view, drawn as it draws them, and drawn again after each move. A tap is kept for the app
 * and marks its marker as waiting.
 */
export class FirstScreenMarkers {
  private markers: LeafletMarker[] = [];
  private readonly points: PointIndex<InterestPoint>;
  private stopped = false;

  constructor(
    private readonly map: LeafletSlippyMap,
    points: ReadonlyMap<string, InterestPoint>,
    private readonly lists: readonly InterestPointsList[],
    private readonly groupLabel: (count: number) => string,
    private readonly tapped: (location: Location, element: Element | undefined) => void,
  ) {
    this.points = new PointIndex(points);
    map.onMoveEnd(() => this.draw());
  }

  draw(): void {
    if (this.stopped) {
      return;
    }
    this.clear();
    const display = mapDisplay({
      center: this.map.center(),
      northWest: this.map.northWest(),
      southEast: this.map.southEast(),
      mapSize: this.map.size(),
      iconSize: largestIcon(this.lists.map((list) => list.markerIcon)),
      points: this.points,
      selectedPointId: undefined,
      readingPointId: undefined,
    });
    const icons = new Map(this.lists.map((list) => [list.id, list.markerIcon]));
    for (const point of display.ownPoints) {
      const icon = icons.get(point.interestPointsListId)!;
      this.add(
        pointMarkerOptions(point, icon, point.name, () => undefined),
        point.location,
      );
    }
    for (const group of display.groups) {
      const label = this.groupLabel(group.pointIds.length);
      this.add(
        groupMarkerOptions(group, label, () => undefined),
        group.location,
      );
    }
  }

  /** Takes the markers off for good. */
  stop(): void {
    this.stopped = true;
    this.clear();
  }

  private add(options: MarkerOptions, location: Location): void {
    const marker: LeafletMarker = this.map.marker({
      ...options,
      onTap: () => this.tapped(location, marker.element()),
    });
    marker.addToMap();
    this.markers.push(marker);
  }

  private clear(): void {
    this.markers.forEach((marker) => marker.removeFromMap());
    this.markers = [];
  }
}
