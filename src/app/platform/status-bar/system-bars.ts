/** The status bar and the splash screen of the phone. */
export abstract class SystemBars {
  abstract setDefaultStyle(): Promise<void>;
  abstract hideSplash(): Promise<void>;
}
