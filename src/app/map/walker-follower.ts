import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Location } from '../core/location';
import { GEOLOC_ICON } from './map-icons';
import type { MapMarker, SlippyMap } from './slippy-map';
import { StoryGeolocationService } from './story-geolocation.service';

/**
 * The walker's marker, and following them: after the locate button each new position
 * pans the map there, until a move the app did not make for them.
 */
@Injectable()
export class WalkerFollower {
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly destroyRef = inject(DestroyRef);
  readonly lastLocation = signal<Location | undefined>(undefined);
  private map: SlippyMap | undefined;
  private marker: MapMarker | undefined;
  private autoCenter = false;
  private autoCenterActivation = false;

  /** Positions count from here on. */
  attach(map: SlippyMap): void {
    this.map = map;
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
      this.autoCenterActivation = true;
      this.map.panTo(location);
    }
    this.autoCenter = true;
  }

  /** Every redisplay ends the following, but the one after the app's own pan to the walker. */
  redisplayed(): void {
    if (this.autoCenterActivation) {
      this.autoCenterActivation = false;
    } else {
      this.autoCenter = false;
    }
  }

  private newLocation(location: Location): void {
    this.lastLocation.set(location);
    if (this.marker) {
      this.marker.moveTo(location);
    } else if (this.map) {
      this.marker = this.map.marker({ location, icon: GEOLOC_ICON });
      this.marker.addToMap();
    }
    if (this.autoCenter) {
      this.center();
    }
  }
}
