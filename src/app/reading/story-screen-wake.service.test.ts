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
    expect([lock.held, lock.requests]).toEqual([1, 1]);
    app.setActive(false);
    await settle();
    expect(lock.held).toBe(0);
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([1, 2]);
    screen.keepAwake = false;
    await settle();
    expect(lock.held).toBe(0);
    app.setActive(false);
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([0, 2]);
  });

  it('takes the lock again when the browser lets it go in front, and only while still asked', async () => {
    screen.keepAwake = true;
    await settle();
    lock.letGoByItself();
    await settle();
    expect([lock.held, lock.requests]).toEqual([1, 2]);
    // Let go as the page goes: taken on return, not before.
    lock.letGoByItself();
    app.setActive(false);
    await settle();
    expect(lock.held).toBe(0);
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([1, 3]);
    // Let go as reading is switched off: not taken again.
    screen.keepAwake = false;
    lock.letGoByItself();
    await settle();
    expect([lock.held, lock.requests]).toEqual([0, 3]);
  });

  it('holds one lock at most, however quickly reading is switched off and on', async () => {
    lock.hold();
    screen.keepAwake = true;
    screen.keepAwake = false;
    screen.keepAwake = true;
    lock.letGo();
    await settle();
    expect(lock.held).toBe(1);
    screen.keepAwake = false;
    await settle();
    expect(lock.held).toBe(0);
  });

  it('goes on without a lock where the browser has none', async () => {
    lock.supported = false;
    screen.keepAwake = true;
    await settle();
    app.setActive(false);
    await settle();
    app.setActive(true);
    await settle();
    expect([lock.held, lock.requests]).toEqual([0, 2]);
  });
});
