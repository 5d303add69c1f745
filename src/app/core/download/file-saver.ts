import { Injectable, inject } from '@angular/core';

import { FileDownloads } from '../../platform/download/file-downloads';
import { Logger } from '../logger';
import { webAddress } from '../outside-link/web-address';
import { Ui } from '../ui/ui';
import { failureAsJson } from './download-service';
import { safeFileName } from './safe-file-name';

/**
 * Saves a document that a page names into the phone's download folder and tells the user where
 * it landed. Unlike `DownloadService`, the user learns of the save from the app's own alert; a
 * failure is only logged.
 */
@Injectable({ providedIn: 'root' })
export class FileSaver {
  private readonly downloads = inject(FileDownloads);
  private readonly logger = inject(Logger);
  private readonly ui = inject(Ui);

  /**
   * Resolves once the save is over (the alert closed, or the failure logged); never rejects.
   * Each call is a transfer of its own, so a page need not wait for one before starting another.
   */
  async downloadFile(name: unknown, address: unknown): Promise<void> {
    // Another person's upload may name the file: only its last part is used, so that the
    // file lands in the download folder and nowhere else.
    const fileName = safeFileName(name);
    if (fileName === undefined) {
      this.logger.warn('Download refused: no usable file name');
      return;
    }
    const href = webAddress(encodedAddress(address));
    if (href === undefined) {
      this.logger.warn('Download refused: not an http or https address');
      return;
    }
    try {
      // A refused permission still lets the transfer try: some folders need none.
      await this.downloads.requestWritePermission();
    } catch {
      return;
    }
    let savedAt: string;
    try {
      savedAt = await this.downloads.transfer(fileName, href);
    } catch (error) {
      this.logger.error(`download failed: ${failureAsJson(error)}`);
      return;
    }
    await this.ui.alert({
      header: 'Téléchargement réussi !',
      message: `${fileName} a été téléchargé avec succès sur : ${savedAt}`,
      cssClass: 'notification-alert',
      buttonText: 'Ok',
    });
  }
}

/**
 * The address encoded as a whole: blanks and accented letters are percent-encoded, the
 * separators (":", "/", "?", "#", "&", "=") stay. `undefined` for no text, or text that cannot
 * be encoded (a lone surrogate).
 */
function encodedAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  try {
    return encodeURI(address);
  } catch {
    return undefined;
  }
}
