import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { SystemBars } from '../../platform/status-bar/system-bars';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { ApiService } from '../../core/api/api.service';
import { AppEvents } from '../../core/events/app-events';
import { Logger } from '../../core/logger';
import { AccountCheck } from './account-check';
import { RootLayout } from './root-layout';
import { SIGNED_IN_MARKER, StoredKey } from './session-keys';

/** The app's start: the stored session, or the welcome page. */
@Injectable({ providedIn: 'root' })
export class SessionStart {
  private readonly platform = inject(Platform);
  private readonly systemBars = inject(SystemBars);
  private readonly storage = inject(KeyValueStorage);
  private readonly events = inject(AppEvents);
  private readonly layout = inject(RootLayout);
  private readonly accountCheck = inject(AccountCheck);
  private readonly logger = inject(Logger);

  async start(): Promise<void> {
    this.layout.versionAr.set(ApiService.versionAr);
    this.layout.menuSide.set(this.layout.sideFor(ApiService.versionAr));
    // Only the status bar waits for the platform.
    void this.platform
      .ready()
      .then(() => this.systemBars.setDefaultStyle())
      .catch((error: unknown) => this.logger.warn(`Status bar: ${String(error)}`));

    const marker = await this.read(StoredKey.auth);
    void this.systemBars.hideSplash().catch(() => undefined);
    if (marker !== SIGNED_IN_MARKER) {
      this.layout.swipeEnabled.set(false);
      await this.accountCheck.choose('HomePage', 'startup');
      return;
    }
    // No page until the account check has chosen one.
    ApiService.userId = (await this.read(StoredKey.userId)) ?? '';
    ApiService.keyToken = (await this.read(StoredKey.keyToken)) ?? '';
    this.events.publish('compte:check', { origin: 'startup' });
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
