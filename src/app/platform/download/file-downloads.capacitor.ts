import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileDownloads } from './file-downloads';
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

/**
 * iOS and browsers: a temporary link with a download name, activated as a tap would. A link to
 * another origin is not downloaded by browsers but followed, so it opens in a new tab rather than
 * replacing the app. The browser never says where the file went: the name stands for it.
 */
export class LinkFileDownloads extends FileDownloads {
  async save(fileName: string, address: string): Promise<string | undefined> {
    this.followLink(fileName, address);
    return undefined;
  }

  async requestWritePermission(): Promise<boolean> {
    return true;
  }

  async transfer(fileName: string, address: string): Promise<string> {
    this.followLink(fileName, address);
    return fileName;
  }

  private followLink(fileName: string, address: string): void {
    const link = document.createElement('a');
    link.download = fileName;
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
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
