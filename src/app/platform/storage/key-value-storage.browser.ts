import { KeyValueStorage } from './key-value-storage';

/**
 * The prefix under which the preferences plugin keeps its values in a browser, kept so that a
 * session stored through the plugin is still read.
 */
const PREFIX = 'CapacitorStorage.';

/**
 * In a browser there is no secure storage: everything goes to local storage. It is read here
 * directly: the plugin's own browser code is a chunk fetched at the first read, which would put
 * a round trip between the start and the first page. Local storage is reached at each call, so
 * that a browser refusing it rejects that call rather than the app's start.
 */
export class BrowserKeyValueStorage extends KeyValueStorage {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
