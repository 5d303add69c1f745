import { Browser } from '@capacitor/browser';

import { OutsideBrowser } from './outside-browser';

/** The phone's in-app browser, over the app. */
export class CapacitorOutsideBrowser extends OutsideBrowser {
  async open(address: string): Promise<void> {
    await Browser.open({ url: address });
  }
}

/** A new tab; the opened site gets no handle on the app's window. */
export class BrowserOutsideBrowser extends OutsideBrowser {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}
