import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PageIdle } from '../platform/page-idle';
import {
  FIRST_SCREEN_GRACE_MS,
  FIRST_SCREEN_WAIT_MS,
  FirstScreenService,
} from './first-screen.service';

describe('FirstScreenService', () => {
  let idleAsked: number;
  let spareTime: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    idleAsked = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: PageIdle,
          useValue: {
            idle: () =>
              new Promise<void>((resolve) => {
                idleAsked++;
                spareTime = resolve;
              }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  /** Whether the service has settled, watched from now on. */
  function watch(): () => boolean {
    let settled = false;
    TestBed.inject(FirstScreenService).settled.then(() => (settled = true));
    return () => settled;
  }

  it.each([
    ['a moment after the first screen is shown', true, 0],
    ['a moment after its bound when no first screen comes', false, FIRST_SCREEN_WAIT_MS],
  ])('settles %s, once the page has time to spare', async (_, shown, wait) => {
    const settled = watch();
    if (shown) {
      await TestBed.inject(Router).navigateByUrl('/');
    }
    await vi.advanceTimersByTimeAsync(wait + FIRST_SCREEN_GRACE_MS - 1);
    expect(idleAsked).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([idleAsked, settled()]).toEqual([1, false]);
    spareTime();
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });
});
