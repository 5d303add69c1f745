/*
 * Records the name of each call in order, for tests to check.
 */
import { SystemBars } from './system-bars';

export class FakeSystemBars extends SystemBars {
  readonly calls: string[] = [];

  async setDefaultStyle(): Promise<void> {
    this.calls.push('setDefaultStyle');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
}
