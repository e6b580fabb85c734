import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { GeolocationTrouble } from '../platform/geolocation-adapter';
import { PoiReadService } from '../reading/poi-read.service';
import { StoryGeolocationService } from './story-geolocation.service';

export const LOCATION_UNKNOWN_NOTICE = 'location_unknown_notice';
export const IN_FRONT_ONLY_NOTICE = 'location_in_front_only_notice';

function noticeFor(trouble: GeolocationTrouble | undefined): string | undefined {
  if (trouble === 'in-front-only') {
    return IN_FRONT_ONLY_NOTICE;
  }
  return trouble ? LOCATION_UNKNOWN_NOTICE : undefined;
}

/**
 * What the walker is told about their position: unknown (refused, or no fix), or known only
 * while the app is in front. Said again when automatic reading is switched on without one.
 */
@Injectable({ providedIn: 'root' })
export class StoryLocationNoticeService {
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly reader = inject(PoiReadService);
  private _notice = noticeFor(this.geolocation.trouble);
  private readonly noticeChanged = new Subject<string | undefined>();

  constructor() {
    this.geolocation.troubleNotifier.subscribe((trouble) => this.setNotice(noticeFor(trouble)));
    this.geolocation.location.subscribe(() => {
      if (this._notice === LOCATION_UNKNOWN_NOTICE) {
        this.setNotice(undefined);
      }
    });
    // Only the walker's switch, not the stored value coming back at start.
    this.reader.autoReadNotifier.subscribe((autoRead) => {
      if (autoRead && this.reader.restored && !this.geolocation.lastLocation) {
        this.setNotice(LOCATION_UNKNOWN_NOTICE);
      }
    });
  }

  /** The label key of the message shown, or none. */
  get notice(): string | undefined {
    return this._notice;
  }

  get noticeNotifier(): Observable<string | undefined> {
    return this.noticeChanged.asObservable();
  }

  dismiss(): void {
    this.setNotice(undefined);
  }

  private setNotice(notice: string | undefined): void {
    this._notice = notice;
    this.noticeChanged.next(notice);
  }
}
