// Files the web view hands over from a chooser (the page's own or the photo port's): how they are
// read, and which of them a media-type filter lets through.
import { MAX_ATTACHMENT_BYTES, checkFileSize } from './file-size-limit';

/**
 * Reads a file whole as a data URL, in the background (the screen goes on while it reads). A
 * file above `limitBytes` is refused with `FileTooLargeError` before any of it is read; a
 * reading that fails rejects with the reader's own error.
 */
export function toBase64(file: Blob, limitBytes = MAX_ATTACHMENT_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    checkFileSize(file.size, limitBytes);
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new TypeError('The file was not read as text'));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A media-type filter of a choice: "image" keeps only files reported as pictures. */
export type MediaTypeFilter = 'image';

/**
 * Whether a chosen file passes the filter: with one, the media type the web view reports must
 * contain it, so a file reported with no media type is left out too.
 */
export function passesMediaType(file: File, filter: MediaTypeFilter | undefined): boolean {
  return filter === undefined || file.type.includes(filter);
}
