/**
 * Shows an outside website over the app without leaving it: the in-app browser on the phone, a
 * new tab in a browser. The app itself is never replaced.
 */
export abstract class OutsideBrowser {
  abstract open(address: string): Promise<void>;
}
