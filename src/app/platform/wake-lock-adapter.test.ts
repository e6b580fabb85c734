import { WakeLockAdapter } from './wake-lock-adapter';

describe('WakeLockAdapter', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes the screen lock and gives it back', async () => {
    const sentinel = { release: vi.fn(async () => undefined) };
    const request = vi.fn(async () => sentinel);
    vi.stubGlobal('navigator', { wakeLock: { request } });
    const adapter = new WakeLockAdapter();
    expect(await adapter.acquire()).toBe(true);
    expect(request).toHaveBeenCalledWith('screen');
    await adapter.release();
    expect(sentinel.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has no lock', {}],
    ['refuses it', { wakeLock: { request: async () => Promise.reject(new Error('NotAllowed')) } }],
  ])('goes on when the browser %s', async (_case, browser) => {
    vi.stubGlobal('navigator', browser);
    const adapter = new WakeLockAdapter();
    expect(await adapter.acquire()).toBe(false);
    await adapter.release();
  });
});
