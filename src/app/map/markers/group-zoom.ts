import { distance } from '../../core/distance';
import type { Location } from '../../core/location';
import type { Corners } from '../display/map-display';
import type { SlippyMap } from '../slippy/slippy-map';

/** Zoom at and beyond which a group opens as a list rather than zooming further. */
const LIST_ZOOM = 18;

/** Whether a tap on a group opens it as a list: close in, or all its points in one place. */
export function opensAsList(locations: readonly Location[], zoom: number, maxZoom: number) {
  const first = locations[0];
  return (
    zoom >= LIST_ZOOM ||
    zoom >= maxZoom ||
    locations.every((location) => distance(location, first) === 0)
  );
}

/**
 * A zoom one level in towards a group, in two moves: the zoom about the centre, then, once
 * it has ended, the pan that brings the group's first point back where it was on the screen.
 */
export class GroupZoom {
  private pending: (() => void) | undefined;

  start(map: SlippyMap, zoom: number, location: Location, before: Corners): void {
    const { northWest: topLeft, southEast: bottomRight } = before;
    this.pending = () => {
      const fy = (location.lat - topLeft.lat) / (bottomRight.lat - topLeft.lat);
      const fx = (location.lng - topLeft.lng) / (bottomRight.lng - topLeft.lng);
      const northWest = map.northWest();
      const southEast = map.southEast();
      const target = {
        lat: northWest.lat + (southEast.lat - northWest.lat) * fy,
        lng: northWest.lng + (southEast.lng - northWest.lng) * fx,
      };
      const center = map.center();
      if (center.lat !== target.lat || center.lng !== target.lng) {
        map.panTo(target);
        return true;
      }
      return false;
    };
    map.setZoom(zoom);
  }

  /**
   * Given each move-end report, the first after `start` being the zoom's end: makes the
   * second move in place of that report's redisplay. True when it did: the pan's end
   * redisplays; false when there was nothing to do, or no pan was needed, and the
   * redisplay goes on.
   */
  takeTurn(): boolean {
    const pending = this.pending;
    this.pending = undefined;
    return pending?.() ?? false;
  }
}
