/**
 * Saves a document from the web into the phone's shared storage. `fileName` is already a bare
 * file name and `address` an http(s) address: the caller checks both. A file already there is
 * never overwritten: the new one takes a free name. Resolves the saved file's location when the
 * platform reports one; rejects when the platform cannot save.
 */
export abstract class FileDownloads {
  abstract save(fileName: string, address: string): Promise<string | undefined>;
}
