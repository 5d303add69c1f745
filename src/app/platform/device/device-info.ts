/**
 * Two different facts: whether the app runs on a phone (native shell), and whether it runs under
 * the development server in a desktop browser (`onDev`), where push, the network check and the
 * sign-out post are skipped.
 */
export abstract class DeviceInfo {
  abstract readonly isPhone: boolean;
  abstract readonly onDev: boolean;
  abstract readonly system: 'android' | 'ios' | 'web';
}
