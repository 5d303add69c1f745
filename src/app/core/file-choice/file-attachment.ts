import { MAX_ATTACHMENT_BYTES, checkFileSize } from './file-size-limit';

/** A document sent to the server inside a JSON field, its three texts in this order. */
export interface FileAttachment {
  readonly name: string;
  readonly extention: string;
  /** The whole content as a data URL, prefix included. */
  readonly base64File: string;
}

/** The text after the last "." of a file name; the whole name when it holds no ".". */
export function extention(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? name : name.slice(dot + 1);
}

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

/** The attachment of a chosen file, once it is read. */
export async function fileAttachment(file: File): Promise<FileAttachment> {
  const base64File = await toBase64(file);
  return { name: file.name, extention: extention(file.name), base64File };
}
