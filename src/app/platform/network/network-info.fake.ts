/*
 * Answers with the type a test sets, wifi until then.
 */
import { ConnectionType, NetworkInfo } from './network-info';

export class FakeNetworkInfo extends NetworkInfo {
  type: ConnectionType = 'wifi';

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }
}
