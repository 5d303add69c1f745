/**
 * Saves a document from the web into the phone's storage. `fileName` is already a bare file
 * name and `address` an http(s) address: the caller checks both. A file already there is never
 * overwritten: the new one takes a free name.
 */
export abstract class FileDownloads {
  /**
   * Saves into the shared download folder, asking for the write permission first where the
   * platform needs it. Resolves the saved file's location when the platform reports one; rejects
   * when the platform cannot save or the permission is refused.
   */
  abstract save(fileName: string, address: string): Promise<string | undefined>;

  /**
   * Asks for the runtime permission to write to the shared storage. Resolves whether it was
   * granted (true where the platform needs none); rejects when the request itself fails.
   */
  abstract requestWritePermission(): Promise<boolean>;

  /**
   * Saves into the same folder without asking for any permission, and resolves the address of
   * the saved file (where the platform cannot tell, the file name it was offered under).
   */
  abstract transfer(fileName: string, address: string): Promise<string>;
}
