import { FileDownloads } from './file-downloads';

export class FakeFileDownloads extends FileDownloads {
  readonly saved: { fileName: string; address: string }[] = [];
  /** The location the next save reports, or the failure it ends in. */
  nextLocation: string | undefined = undefined;
  nextFailure: unknown = undefined;

  async save(fileName: string, address: string): Promise<string | undefined> {
    this.saved.push({ fileName, address });
    if (this.nextFailure !== undefined) {
      const failure = this.nextFailure;
      this.nextFailure = undefined;
      throw failure;
    }
    return this.nextLocation;
  }
}
