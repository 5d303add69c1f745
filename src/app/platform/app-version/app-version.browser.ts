/*
 * Makes no platform call: the version is always the empty text.
 */
import { AppVersion } from './app-version';

export class BrowserAppVersion extends AppVersion {
  async versionNumber(): Promise<string> {
    return '';
  }
}
