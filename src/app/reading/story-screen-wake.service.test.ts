import { TestBed } from '@angular/core/testing';
import {
  FakeAppLifecycle,
  FakeWakeLock,
  provideFakePlatform,
  settle,
} from '../../testing/fake-platform';
import { AppLifecycleAdapter } from '../platform/app-lifecycle-adapter';
import { WakeLockAdapter } from '../platform/wake-lock-adapter';
import { StoryScreenWakeService } from './story-screen-wake.service';

describe('StoryScreenWakeService', () => {
  let lock: FakeWakeLock;
  let app: FakeAppLifecycle;
  let screen: StoryScreenWakeService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    lock = TestBed.inject(WakeLockAdapter) as FakeWakeLock;
    app = TestBed.inject(AppLifecycleAdapter) as FakeAppLifecycle;
    screen = TestBed.inject(StoryScreenWakeService);
  });

  it('keeps the screen on while asked, lets go when hidden, and takes it again on return', async () => {
    screen.keepAwake = true;
    await settle();
    expect([lock.held, lock.requests]).toEqual([true, 1]);
    app.setActive(false);
    await settle();
    expect(lock.held).toBe(false);
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([true, 2]);
    screen.keepAwake = false;
    await settle();
    expect(lock.held).toBe(false);
    app.setActive(false);
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([false, 2]);
  });

  it('ends as last asked after a quick off and on', async () => {
    screen.keepAwake = true;
    screen.keepAwake = false;
    screen.keepAwake = true;
    await settle();
    expect(lock.held).toBe(true);
  });

  it('goes on without a lock where the browser has none', async () => {
    lock.supported = false;
    screen.keepAwake = true;
    await settle();
    app.setActive(false);
    await settle();
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([false, 2]);
  });
});
