import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStorage, SECRET_KEYS } from './key-value-storage';

/** On the phone: Preferences, with the session key in the Keychain / Keystore instead. */
export class CapacitorKeyValueStorage extends KeyValueStorage {
  async get(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) {
      const value = await SecureStorage.get(key, false);
      return typeof value === 'string' ? value : null;
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await SecureStorage.set(key, value, false);
      return;
    }
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await SecureStorage.remove(key);
      return;
    }
    await Preferences.remove({ key });
  }
}
