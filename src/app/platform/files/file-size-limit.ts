/**
 * The largest file a user may attach where a form sets no limit of its own. A file travels
 * whole inside the post (as base64 text, a third larger), over a phone's network: above this,
 * reading and sending it would hold the screen and the connection for too long.
 */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

/** A file refused for its size, before any of it was read. */
export class FileTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The file is larger than ${limitBytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}

/** Whether a file of this size is above the limit; a size that is not known is not. */
export function isTooLarge(size: unknown, limitBytes = MAX_ATTACHMENT_BYTES): boolean {
  return typeof size === 'number' && size > limitBytes;
}

/** Refuses a file above `limitBytes` with `FileTooLargeError`. */
export function checkFileSize(size: unknown, limitBytes = MAX_ATTACHMENT_BYTES): void {
  if (isTooLarge(size, limitBytes)) {
    throw new FileTooLargeError(limitBytes);
  }
}
