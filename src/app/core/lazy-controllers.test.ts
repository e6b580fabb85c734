import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { injectLazily } from './lazy-controllers';

@Injectable({ providedIn: 'root' })
class Overlays {}

describe('injectLazily', () => {
  it('loads once, and tries again on the next use after a load that failed', async () => {
    const loads: boolean[] = [];
    let failing = true;
    const service = TestBed.runInInjectionContext(() =>
      injectLazily(() => {
        loads.push(failing);
        return failing ? Promise.reject(new Error('offline')) : Promise.resolve(Overlays);
      }),
    );
    await expect(service()).rejects.toThrow('offline');
    failing = false;
    const first = await service();
    expect(first).toBe(TestBed.inject(Overlays));
    expect(await service()).toBe(first);
    expect(loads).toEqual([true, false]);
  });
});
