/*
 * Takes the platform facts from Capacitor once, at construction.
 */
import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { DeviceInfo } from './device-info';

export class CapacitorDeviceInfo extends DeviceInfo {
  readonly isPhone = Capacitor.isNativePlatform();
  /**
   * Must stay below isPhone: field initializers run in order.
   */
  readonly onDev = !this.isPhone && isDevMode();
  readonly system = Capacitor.getPlatform() as 'android' | 'ios' | 'web';
}
