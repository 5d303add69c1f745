import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileDownloads } from './file-downloads';
import { LinkFileDownloads } from './file-downloads.browser';
import { FreeFileNames } from './free-file-names';

/** A native transfer into `directory`, under a name no other file there holds yet. */
function folderTransfer(
  directory: Directory,
): (fileName: string, address: string) => Promise<string> {
  const names = new FreeFileNames((fileName) =>
    Filesystem.stat({ path: fileName, directory }).then(
      () => true,
      () => false,
    ),
  );
  return (fileName, address) =>
    names.saveUnder(fileName, async (freeName) => {
      const { uri } = await Filesystem.getUri({ path: freeName, directory });
      const saved = await FileTransfer.downloadFile({ url: address, path: uri });
      return saved.path ?? uri;
    });
}

async function requestPublicStorage(): Promise<boolean> {
  const { publicStorage } = await Filesystem.requestPermissions();
  return publicStorage === 'granted';
}

/**
 * Android: the file is fetched natively into the public Documents folder, which current Android
 * lets an app write to (it refuses the rest of the shared storage, its root included).
 */
export class AndroidFileDownloads extends FileDownloads {
  private readonly intoDocuments = folderTransfer(Directory.Documents);

  async save(fileName: string, address: string): Promise<string | undefined> {
    // Android 10 and earlier ask the user before an app writes to the public folders.
    if ((await Filesystem.checkPermissions()).publicStorage !== 'granted') {
      if (!(await this.requestWritePermission())) {
        throw new Error('Storage permission refused');
      }
    }
    return this.transfer(fileName, address);
  }

  requestWritePermission(): Promise<boolean> {
    return requestPublicStorage();
  }

  transfer(fileName: string, address: string): Promise<string> {
    return this.intoDocuments(fileName, address);
  }
}

/** iOS: the shared save keeps the link; a save that must report its place lands in the app's documents. */
export class IosFileDownloads extends LinkFileDownloads {
  private readonly intoDocuments = folderTransfer(Directory.Documents);

  override requestWritePermission(): Promise<boolean> {
    return requestPublicStorage();
  }

  override transfer(fileName: string, address: string): Promise<string> {
    return this.intoDocuments(fileName, address);
  }
}
