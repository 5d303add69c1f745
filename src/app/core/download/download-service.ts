import { Injectable, inject } from '@angular/core';

import { FileDownloads } from '../../platform/download/file-downloads';
import { Logger } from '../logger';
import { webAddress } from '../outside-link/web-address';
import { safeFileName } from './safe-file-name';

/**
 * Saves a document that an answer names by its address into the phone's shared storage. The page
 * is never told how it went (the platform's own download display informs the user), but a
 * failed save is an error in the app's log.
 */
@Injectable({ providedIn: 'root' })
export class DownloadService {
  private readonly downloads = inject(FileDownloads);
  private readonly logger = inject(Logger);

  downloadFile(name: unknown, address: unknown): void {
    const fileName = safeFileName(name);
    if (fileName === undefined) {
      this.logger.warn('Download refused: no usable file name');
      return;
    }
    const href = webAddress(address);
    if (href === undefined) {
      this.logger.warn('Download refused: not an http or https address');
      return;
    }
    // Not awaited: a save in progress must not hold the page, and another may start beside it.
    this.downloads.save(fileName, href).then(
      (location) => {
        if (location) {
          this.logger.info(`File downloaded at: ${location}`);
        }
      },
      (error: unknown) => this.logger.error(failureAsJson(error)),
    );
  }
}

/** A failure as JSON text, for the log: an error object keeps its name, message and code. */
export function failureAsJson(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return JSON.stringify({
      name: error.name,
      message: error.message,
      ...(code === undefined ? {} : { code }),
    });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
