import { Directory, Filesystem } from '@capacitor/filesystem';

import { FileDownloads } from './file-downloads';

/**
 * Android: the file is fetched natively into the "Download" folder of the shared storage, under
 * its own name. (The system download manager's progress notification would need a native plugin
 * of our own; the file system plugin saves the same file without it.)
 */
export class AndroidFileDownloads extends FileDownloads {
  async save(fileName: string, address: string): Promise<string | undefined> {
    const saved = await Filesystem.downloadFile({
      url: address,
      path: `Download/${fileName}`,
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return saved.path;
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
