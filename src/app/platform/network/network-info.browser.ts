import { Network } from '@capacitor/network';

import { ConnectionType, NetworkInfo } from './network-info';

/**
 * In a browser that cannot tell the type (no Network Information API), "unknown" must not read as
 * "no connection": only an offline browser is "none".
 */
export class BrowserNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<ConnectionType> {
    if (!navigator.onLine) {
      return 'none';
    }
    try {
      const type = (await Network.getStatus()).connectionType;
      return type === 'none' || type === 'unknown' ? 'wifi' : type;
    } catch {
      return 'wifi';
    }
  }
}
