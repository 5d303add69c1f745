/*
 * Reads the version from the native app; a failed read gives the empty text.
 */
import { App } from '@capacitor/app';

import { AppVersion } from './app-version';

export class CapacitorAppVersion extends AppVersion {
  async versionNumber(): Promise<string> {
    try {
      // Awaited inside the try, so a rejection reaches the catch.
      return (await App.getInfo()).version;
    } catch {
      return '';
    }
  }
}
