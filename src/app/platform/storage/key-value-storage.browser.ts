import { Preferences } from '@capacitor/preferences';

import { KeyValueStorage } from './key-value-storage';

/** In a browser there is no secure storage: everything goes to Preferences (local storage). */
export class BrowserKeyValueStorage extends KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
