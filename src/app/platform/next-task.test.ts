import { settle } from '../../testing/fake-platform';
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => {
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it.each([
    ['by a message where there is no scheduler', undefined],
    ['through the scheduler where there is one', () => new Promise<void>((r) => setTimeout(r))],
  ])('settles in a later task, not among the microtasks of this one, %s', async (_, yielder) => {
    const asked = vi.fn(yielder);
    if (yielder) {
      (globalThis as { scheduler?: unknown }).scheduler = { yield: asked };
    }
    let settled = false;
    const next = nextTask().then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
    await next;
    expect(asked).toHaveBeenCalledTimes(yielder ? 1 : 0);
  });
});
