import { Network } from '@capacitor/network';

import { ConnectionType, NetworkInfo } from './network-info';

/** On the phone the native plugin knows the real type. */
export class CapacitorNetworkInfo extends NetworkInfo {
  async connectionType(): Promise<ConnectionType> {
    return (await Network.getStatus()).connectionType;
  }
}
