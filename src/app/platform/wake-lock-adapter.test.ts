import { WakeLockAdapter } from './wake-lock-adapter';

/** A lock as the browser hands it out: it says when it is let go, by us or by itself. */
class FakeSentinel extends EventTarget {
  released = 0;

  async release(): Promise<void> {
    this.released++;
    this.dispatchEvent(new Event('release'));
  }
}

describe('WakeLockAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  function browserHanding(...sentinels: FakeSentinel[]) {
    const request = vi.fn(async () => sentinels.shift());
    vi.stubGlobal('navigator', { wakeLock: { request } });
    return request;
  }

  it('takes the screen lock and gives it back, without calling that a loss', async () => {
    const sentinel = new FakeSentinel();
    const request = browserHanding(sentinel);
    const lost = vi.fn();
    const adapter = new WakeLockAdapter();
    expect(await adapter.acquire(lost)).toBe(true);
    expect(request).toHaveBeenCalledWith('screen');
    await adapter.release();
    expect(sentinel.released).toBe(1);
    expect(lost).not.toHaveBeenCalled();
  });

  it('says when the browser lets the lock go by itself, once, and only for the lock held', async () => {
    const first = new FakeSentinel();
    const second = new FakeSentinel();
    browserHanding(first, second);
    const lost = vi.fn();
    const adapter = new WakeLockAdapter();
    await adapter.acquire(lost);
    first.dispatchEvent(new Event('release'));
    expect(lost).toHaveBeenCalledTimes(1);
    await adapter.acquire(lost);
    // The first lock's release is old news: the second is held.
    first.dispatchEvent(new Event('release'));
    expect(lost).toHaveBeenCalledTimes(1);
    await adapter.release();
    expect([second.released, lost.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['has no lock', {}],
    ['refuses it', { wakeLock: { request: async () => Promise.reject(new Error('NotAllowed')) } }],
  ])('goes on when the browser %s', async (_case, browser) => {
    vi.stubGlobal('navigator', browser);
    const adapter = new WakeLockAdapter();
    expect(await adapter.acquire(() => undefined)).toBe(false);
    await adapter.release();
  });
});
