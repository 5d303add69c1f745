import { Injectable, inject } from '@angular/core';

import { DeviceInfo } from '../../platform/device/device-info';
import { NetworkInfo } from '../../platform/network/network-info';
import { RootPages } from '../../core/navigation/root-pages';

/**
 * The network check ("network:type"): a one-time look at the connection type; without a known
 * connection the no-network page replaces the whole screen. Skipped under the development server.
 */
@Injectable({ providedIn: 'root' })
export class NetworkCheck {
  private readonly device = inject(DeviceInfo);
  private readonly network = inject(NetworkInfo);
  private readonly rootPages = inject(RootPages);

  async check(): Promise<void> {
    if (this.device.onDev) {
      return;
    }
    let type: string | null | undefined;
    try {
      type = await this.network.connectionType();
    } catch {
      type = undefined;
    }
    if (!type || type === 'none' || type === 'unknown') {
      await this.rootPages.show('NoNetworkPage');
    }
  }
}
