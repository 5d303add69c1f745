import { OutsideBrowser } from './outside-browser';

/** A new tab; the opened site gets no handle on the app's window. */
export class BrowserOutsideBrowser extends OutsideBrowser {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
