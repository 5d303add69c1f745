/*
 * Resolves what `version` holds at the call, empty until a test sets it.
 */
import { AppVersion } from './app-version';

export class FakeAppVersion extends AppVersion {
  version = '';

  async versionNumber(): Promise<string> {
    return this.version;
  }
}
