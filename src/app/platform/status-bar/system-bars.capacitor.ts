/*
 * Passes both calls straight to the status bar and splash screen plugins; a plugin's rejection
 * reaches the caller.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { SystemBars } from './system-bars';

export class CapacitorSystemBars extends SystemBars {
  async setDefaultStyle(): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}
