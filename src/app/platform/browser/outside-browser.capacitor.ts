import { Browser } from '@capacitor/browser';

import { OutsideBrowser } from './outside-browser';

/** The phone's in-app browser, over the app. */
export class CapacitorOutsideBrowser extends OutsideBrowser {
  async open(address: string): Promise<void> {
    await Browser.open({ url: address });
  }
}
