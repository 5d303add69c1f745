/*
 * Starts as a browser outside development; its fields can be reassigned.
 */
import { DeviceInfo } from './device-info';

export class FakeDeviceInfo extends DeviceInfo {
  isPhone = false;
  onDev = false;
  system: 'android' | 'ios' | 'web' = 'web';
}
