import { FileDownloads } from './file-downloads';
import { FreeFileNames } from './free-file-names';

/** Where the fake's folder lies, as the phone would report it. */
export const FAKE_DOWNLOAD_FOLDER = 'file:///storage/emulated/0/Documents';

/** What the fake's permission request does: the user's answer, or a failure of the request. */
export type FakePermission = 'granted' | 'refused' | 'throws';

/** A folder in memory that names its files as the phone's does, never overwriting one. */
export class FakeFileDownloads extends FileDownloads {
  /** What each save or transfer was asked for, and the name the file got when it was saved. */
  readonly saved: { fileName: string; address: string; savedAs?: string }[] = [];
  /** The names of the folder's files; a test may put some there beforehand. */
  readonly folder = new Set<string>();
  /** The failure the next save or transfer ends in. */
  nextFailure: unknown = undefined;
  /** How the next permission requests end. */
  permission: FakePermission = 'granted';
  /** How many times the permission was asked for. */
  permissionRequests = 0;

  private readonly names = new FreeFileNames(async (fileName) => this.folder.has(fileName));

  async save(fileName: string, address: string): Promise<string | undefined> {
    return this.transfer(fileName, address);
  }

  async requestWritePermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.permission === 'throws') {
      throw new Error('Permission request failed');
    }
    return this.permission === 'granted';
  }

  async transfer(fileName: string, address: string): Promise<string> {
    const request: (typeof this.saved)[number] = { fileName, address };
    this.saved.push(request);
    if (this.nextFailure !== undefined) {
      const failure = this.nextFailure;
      this.nextFailure = undefined;
      throw failure;
    }
    return this.names.saveUnder(fileName, async (freeName) => {
      this.folder.add(freeName);
      request.savedAs = freeName;
      return `${FAKE_DOWNLOAD_FOLDER}/${freeName}`;
    });
  }
}
