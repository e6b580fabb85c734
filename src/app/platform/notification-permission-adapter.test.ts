import { TestBed } from '@angular/core/testing';
import {
  NOTIFICATION_PERMISSION_SOURCE,
  NotificationPermission,
  NotificationPermissionAdapter,
} from './notification-permission-adapter';

describe('NotificationPermissionAdapter', () => {
  const plugin = {
    state: 'prompt' as string,
    fails: false,
    asked: [] as string[],
    checkPermissions: async () => {
      if (plugin.fails) {
        throw new Error('not implemented');
      }
      return { display: plugin.state };
    },
    requestPermissions: async () => {
      plugin.asked.push('notifications');
      return plugin.checkPermissions();
    },
  };
  let adapter: NotificationPermissionAdapter;

  beforeEach(() => {
    Object.assign(plugin, { state: 'prompt', fails: false, asked: [] });
    TestBed.configureTestingModule({
      providers: [{ provide: NOTIFICATION_PERMISSION_SOURCE, useValue: plugin }],
    });
    adapter = TestBed.inject(NotificationPermissionAdapter);
  });

  it.each<[string, boolean, NotificationPermission | undefined]>([
    ['granted', false, 'allowed'],
    ['denied', false, 'refused'],
    ['prompt', false, 'undecided'],
    ['prompt-with-rationale', false, 'undecided'],
    ['granted', true, undefined],
  ])('tells %s (failing: %s) as %s, asked or not', async (state, fails, permission) => {
    Object.assign(plugin, { state, fails });
    expect(await adapter.check()).toBe(permission);
    expect(await adapter.request(Promise.resolve())).toBe(permission);
  });

  it('asks only once the request before it has settled, even when that one failed', async () => {
    let fail!: (error: Error) => void;
    const before = new Promise((_resolve, reject) => (fail = reject));
    const answer = adapter.request(before);
    const answered = adapter.answered();
    await Promise.resolve();
    expect(plugin.asked).toEqual([]);
    fail(new Error('location off'));
    expect(await answer).toBe('undecided');
    await answered;
    expect(plugin.asked).toEqual(['notifications']);
  });
});
