import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileDownloads } from './file-downloads';
import { FreeFileNames } from './free-file-names';

/**
 * Android: the file is fetched natively into the public Documents folder, which current Android
 * lets an app write to (it refuses the rest of the shared storage), under a name no other file
 * there holds yet.
 */
export class AndroidFileDownloads extends FileDownloads {
  private readonly names = new FreeFileNames((fileName) =>
    Filesystem.stat({ path: fileName, directory: Directory.Documents }).then(
      () => true,
      () => false,
    ),
  );

  async save(fileName: string, address: string): Promise<string | undefined> {
    // Android 10 and earlier ask the user before an app writes to the public folders.
    if ((await Filesystem.checkPermissions()).publicStorage !== 'granted') {
      const { publicStorage } = await Filesystem.requestPermissions();
      if (publicStorage !== 'granted') {
        throw new Error('Storage permission refused');
      }
    }
    return this.names.saveUnder(fileName, async (freeName) => {
      const { uri } = await Filesystem.getUri({ path: freeName, directory: Directory.Documents });
      const saved = await FileTransfer.downloadFile({ url: address, path: uri });
      return saved.path ?? uri;
    });
  }
}

/**
 * iOS and browsers: a temporary link with a download name, activated as a tap would. A link to
 * another origin is not downloaded by browsers but followed, so it opens in a new tab rather than
 * replacing the app.
 */
export class LinkFileDownloads extends FileDownloads {
  async save(fileName: string, address: string): Promise<string | undefined> {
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
    return undefined;
  }
}
