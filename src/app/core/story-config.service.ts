import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { settingOf } from './setting-text';

/** Persists each setting as the JSON text of its value under one key. */
@Injectable({ providedIn: 'root' })
export class StoryConfigService {
  private readonly store = inject(KeyValueStore);

  /**
   * The value stored under `key`, or `defaultValue` when nothing usable is stored: the
   * store may hold anything, so a parsed value that fails `isValid` also gives the
   * default. A failing store read rejects: the owner then keeps its default without
   * writing it back.
   */
  async getConfig<T>(
    key: string,
    defaultValue: T,
    isValid: (value: unknown) => value is T,
  ): Promise<T> {
    return settingOf(await this.store.get(key), defaultValue, isValid);
  }

  /** Whether any text is stored under `key`, usable or not. */
  async hasConfig(key: string): Promise<boolean> {
    return (await this.store.get(key)) !== null;
  }

  /**
   * Starts the write and returns at once. It never fails: it tells whether the value was
   * stored, for the few owners that say so when it was not; the others ignore it.
   */
  setConfig(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }
}
