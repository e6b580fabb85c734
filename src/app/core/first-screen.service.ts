import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom, race, timer } from 'rxjs';
import { PageIdle } from '../platform/page-idle';

/** Time left to the first screen to fetch its pictures and map tiles. */
export const FIRST_SCREEN_GRACE_MS = 1000;
/** The longest wait for the first screen, whose scripts may never come. */
export const FIRST_SCREEN_WAIT_MS = 5000;

/**
 * When the first screen has been shown and has had its moment: what it does not need
 * waits for this, so that it does not compete with that screen for a slow network.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private readonly idle = inject(PageIdle);
  readonly settled: Promise<void> = firstValueFrom(
    race(
      inject(Router).events.pipe(filter((event) => event instanceof NavigationEnd)),
      timer(FIRST_SCREEN_WAIT_MS),
    ),
  )
    .then(() => firstValueFrom(timer(FIRST_SCREEN_GRACE_MS)))
    .then(() => this.idle.idle());
}
