import {
  KeychainAccess,
  SecureStorage,
  type SecureStoragePlugin,
} from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import { KeyValueStorage, SECRET_KEYS } from './key-value-storage';

/** The part of the secure-storage plugin the app uses (a test hands in its own). */
export type SecretStore = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove'>;

/** On the phone: Preferences, with the session key in the Keychain / Keystore instead. */
export class CapacitorKeyValueStorage extends KeyValueStorage {
  constructor(private readonly secrets: SecretStore = SecureStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) {
      const value = await this.secrets.get(key, false, false);
      return typeof value === 'string' ? value : null;
    }
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      // A session key stays on this phone: never synchronised to the cloud, never restored
      // from a backup onto another device.
      await this.secrets.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
      return;
    }
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await this.secrets.remove(key, false);
      return;
    }
    await Preferences.remove({ key });
  }
}
