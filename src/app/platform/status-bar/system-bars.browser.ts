import { SystemBars } from './system-bars';

/** A browser has neither a status bar nor a splash screen of its own. */
export class BrowserSystemBars extends SystemBars {
  async setDefaultStyle(): Promise<void> {}

  async hideSplash(): Promise<void> {}
}
