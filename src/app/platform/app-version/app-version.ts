/** The app's version number on the phone; the empty text elsewhere. */
export abstract class AppVersion {
  abstract versionNumber(): Promise<string>;
}
