import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { GeolocationTrouble } from '../../platform/geolocation-adapter';
import { PoiReadService } from '../../reading/poi-read.service';
import { StoryGeolocationService } from '../story-geolocation.service';

export const LOCATION_UNKNOWN_NOTICE = 'location_unknown_notice';
export const IN_FRONT_ONLY_NOTICE = 'location_in_front_only_notice';

function noticeFor(trouble: GeolocationTrouble | undefined): string | undefined {
  if (trouble === 'in-front-only') {
    return IN_FRONT_ONLY_NOTICE;
  }
  return trouble ? LOCATION_UNKNOWN_NOTICE : undefined;
}

/**
 * What the walker is told about their position while automatic reading is on, the one thing
 * that waits for it: unknown (refused, or no fix), or known only while the app is in front.
 * Said again each time automatic reading is switched on.
 */
@Injectable({ providedIn: 'root' })
export class StoryLocationNoticeService {
  private readonly geolocation = inject(StoryGeolocationService);
  private readonly reader = inject(PoiReadService);
  /** What the position calls for, shown or not. */
  private called = noticeFor(this.geolocation.trouble);
  private _notice = this.reader.autoRead ? this.called : undefined;
  private readonly noticeChanged = new Subject<string | undefined>();

  constructor() {
    this.geolocation.troubleNotifier.subscribe((trouble) => this.call(noticeFor(trouble)));
    this.geolocation.location.subscribe(() => {
      if (this.called === LOCATION_UNKNOWN_NOTICE) {
        this.call(undefined);
      }
    });
    this.reader.autoReadNotifier.subscribe((autoRead) => {
      // The walker's switch, not the stored value coming back at start: a first position
      // may be on its way then.
      if (autoRead && this.reader.restored && !this.geolocation.lastLocation) {
        this.called ??= LOCATION_UNKNOWN_NOTICE;
      }
      this.setNotice(autoRead ? this.called : undefined);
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

  private call(notice: string | undefined): void {
    this.called = notice;
    this.setNotice(this.reader.autoRead ? notice : undefined);
  }

  private setNotice(notice: string | undefined): void {
    this._notice = notice;
    this.noticeChanged.next(notice);
  }
}
