import { Injectable, inject } from '@angular/core';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { Logger } from '../logger';
import { webAddress } from './web-address';

/**
 * Opens the outside addresses that the server names (terms, privacy policy, store link, outside
 * website) over the app, never in place of it; only http and https addresses are opened.
 */
@Injectable({ providedIn: 'root' })
export class OutsideLink {
  private readonly browser = inject(OutsideBrowser);
  private readonly logger = inject(Logger);

  async open(address: unknown): Promise<void> {
    const href = webAddress(address);
    if (href === undefined) {
      this.logger.warn('Outside link refused: not an http or https address');
      return;
    }
    try {
      await this.browser.open(href);
    } catch (error) {
      this.logger.warn(
        `Outside link not opened: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
