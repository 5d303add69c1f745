import { FileDownloads } from './file-downloads';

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
