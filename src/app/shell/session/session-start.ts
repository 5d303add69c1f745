import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SystemBars } from '../../platform/status-bar/system-bars';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { ApiService } from '../../core/api/api.service';
import { Logger } from '../../core/logger';
import { preloadHome } from '../../core/navigation/navigation';
import { AccountCheck } from './account-check';
import { SessionEvents } from './session-events';
import { RootLayout } from './root-layout';
import { SIGNED_IN_MARKER, StoredKey } from './session-keys';

/** The app's start: the stored session, or the welcome page. */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly platform = inject(Platform);
  private readonly systemBars = inject(SystemBars);
  private readonly storage = inject(KeyValueStorage);
  private readonly layout = inject(RootLayout);
  private readonly accountCheck = inject(AccountCheck);
  private readonly sessionEvents = inject(SessionEvents);
  private readonly logger = inject(Logger);

  /** The stored session as `begin()` read it, until the root's start takes it. */
  private stored?: Promise<boolean>;

  /**
   * Reads the stored session as soon as the app's services exist, beside the bootstrap rather
   * than once the root is drawn, and at once sends a signed-out user's welcome page on its way,
   * or a signed-in user's account check. The root's start takes what this read; without an
   * early call, the start reads itself.
   */
  begin(): Promise<boolean> {
    this.stored ??= this.readStored();
    return this.stored;
  }

  async start(): Promise<void> {
    this.layout.versionAr.set(ApiService.versionAr);
    this.layout.menuSide.set(this.layout.sideFor(ApiService.versionAr));
    // Only the status bar waits for the platform.
    void this.platform
      .ready()
      .then(() => this.systemBars.setDefaultStyle())
      .catch((error: unknown) => this.logger.warn(`Status bar: ${String(error)}`));

    const read = this.begin();
    this.stored = undefined;
    await read;
  }

  /** Whether a session is stored: then its user and key are in the session. */
  private async readStored(): Promise<boolean> {
    const marker = await this.read(StoredKey.auth);
    void this.systemBars.hideSplash().catch(() => undefined);
    if (marker !== SIGNED_IN_MARKER) {
      this.layout.swipeEnabled.set(false);
      void this.accountCheck.choose('HomePage', 'startup');
      return false;
    }
    // No page until the account check has chosen one; the home it chose last loads meanwhile.
    const [userId, keyToken, home] = await Promise.all([
      this.read(StoredKey.userId),
      this.read(StoredKey.keyToken),
      this.read(StoredKey.home),
    ]);
    ApiService.userId = userId ?? '';
    ApiService.keyToken = keyToken ?? '';
    preloadHome(home);
    // The check leaves now rather than once the root is built, and its answer chooses the page.
    this.sessionEvents.listen();
    void this.accountCheck.run('startup');
    return true;
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      this.logger.warn(`Storage ${key}: ${String(error)}`);
      return null;
    }
  }
}
