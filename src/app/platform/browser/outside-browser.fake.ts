/*
 * Opens nothing and records the addresses in call order.
 */
import { OutsideBrowser } from './outside-browser';

export class FakeOutsideBrowser extends OutsideBrowser {
  readonly opened: string[] = [];

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }
}
