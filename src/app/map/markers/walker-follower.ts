import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Location } from '../../core/location';
import { GEOLOC_ICON } from '../display/map-icons';
import type { MapMarker, SlippyMap } from '../slippy/slippy-map';
import { StoryGeolocationService } from '../story-geolocation.service';

/**
 * The walker's marker, and following them: after the locate button each new position
 * pans the map there, until the walker moves the map by hand or has it moved elsewhere.
 */
@Injectable()
export class WalkerFollower {
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly destroyRef = inject(DestroyRef);
  readonly lastLocation = signal<Location | undefined>(undefined);
  private map: SlippyMap | undefined;
  private marker: MapMarker | undefined;
  private following = false;

  /** Positions count from here on. */
  attach(map: SlippyMap): void {
    this.map = map;
    map.onMoveByHand(() => this.stop());
    this.geolocation.location
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((location) => this.newLocation(location));
  }

  /** Centre on the walker and follow them; nothing without a position. */
  center(): void {
    const location = this.lastLocation();
    if (!location || !this.map) {
      return;
    }
    const center = this.map.center();
    if (center.lat !== location.lat || center.lng !== location.lng) {
      this.map.panTo(location);
    }
    this.following = true;
  }

  /** The map goes where the walker asked, away from them. */
  stop(): void {
    this.following = false;
  }

  private newLocation(location: Location): void {
    this.lastLocation.set(location);
    if (this.marker) {
      this.marker.moveTo(location);
    } else if (this.map) {
      this.marker = this.map.marker({ location, icon: GEOLOC_ICON });
      this.marker.addToMap();
    }
    if (this.following) {
      this.center();
    }
  }
}
