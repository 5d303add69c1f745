// The forms come in the one chunk the port loads at its first call, which then takes one.
export { AndroidFileDownloads, IosFileDownloads } from './file-downloads.capacitor';
export { LinkFileDownloads } from './file-downloads.browser';
