import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { mirrorSetting } from './first-screen-store';

/** The device's persistent store of texts. */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  /** The text under `key`, or null when it was never written. */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    mirrorSetting(key, value);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
    mirrorSetting(key, value);
  }
}
