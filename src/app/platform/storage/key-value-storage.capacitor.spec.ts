/*
 * Checks that the phone storage sends the session key to the secret store and an ordinary key to
 * Preferences. An in-memory store takes the place of the secure plugin and notes the options of
 * each write.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import { CapacitorKeyValueStorage, SecretStore } from './key-value-storage.capacitor';

class RecordingSecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  /**
   * Holds the key and the options of each write, without the value.
   */
  readonly sets: unknown[][] = [];

  get: SecretStore['get'] = async (key) => this.values.get(key) ?? null;
  set: SecretStore['set'] = async (key, data, ...options) => {
    this.sets.push([key, ...options]);
    this.values.set(key, String(data));
  };
  remove: SecretStore['remove'] = async (key) => this.values.delete(key);
}

describe('the phone storage', () => {
  afterEach(() => Preferences.clear());

  it('keeps the session key for this device only, outside backups and the cloud', async () => {
    const secrets = new RecordingSecretStore();
    const storage = new CapacitorKeyValueStorage(secrets);

    await storage.set('zarn_keyToken', 'k-123');
    await storage.set('zarn_userId', '7');

    // A single entry: `zarn_userId` was set as well but must not get here.
    expect(secrets.sets).toEqual([
      ['zarn_keyToken', false, false, KeychainAccess.whenUnlockedThisDeviceOnly],
    ]);
    expect(await storage.get('zarn_keyToken')).toBe('k-123');
    // The secret must not lie in the ordinary preferences too.
    expect((await Preferences.get({ key: 'zarn_keyToken' })).value).toBeNull();
    expect(await storage.get('zarn_userId')).toBe('7');

    await storage.remove('zarn_keyToken');
    expect(await storage.get('zarn_keyToken')).toBeNull();
  });
});
