/*
 * Checks that the browser storage and the preferences plugin share their entries, by writing
 * through one and reading through the other.
 */
import { Preferences } from '@capacitor/preferences';

import { BrowserKeyValueStorage } from './key-value-storage.browser';

describe('the browser storage', () => {
  // Both sides use the same entries, so clearing the plugin's also empties the storage.
  afterEach(() => Preferences.clear());

  it('reads what the preferences plugin stored, and the plugin reads what it stores', async () => {
    const storage = new BrowserKeyValueStorage();
    await Preferences.set({ key: 'zarn_userId', value: '7' });

    expect(await storage.get('zarn_userId')).toBe('7');

    await storage.set('zarn_keyToken', 'k-123');
    expect((await Preferences.get({ key: 'zarn_keyToken' })).value).toBe('k-123');

    await storage.remove('zarn_userId');
    expect((await Preferences.get({ key: 'zarn_userId' })).value).toBeNull();
    expect(await storage.get('zarn_userId')).toBeNull();
  });
});
