import { Injectable, inject } from '@angular/core';

import { DeviceInfo } from '../../platform/device/device-info';
import { PushMessages } from '../../platform/push/push';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { Logger } from '../../core/logger';
import { forgetAccount, forgetRoles, session } from '../../core/session/session';
import { RootLayout } from './root-layout';
import { RootPages } from '../../core/navigation/root-pages';
import { logoutPost } from '../shell-api';
import { forgetStoredSession } from './session-keys';

/** Sign-out, asked for by the user, and the forced sign-out of a revoked session. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly api = inject(ApiService);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushMessages);
  private readonly storage = inject(KeyValueStorage);
  private readonly layout = inject(RootLayout);
  private readonly rootPages = inject(RootPages);
  private readonly logger = inject(Logger);

  /**
   * Ends the session on the phone at once and reports it to the server once the push service
   * gives the device token. `lockSwipe` is off for the teacher's and pick-up pages, whose roles
   * have the swipe locked already.
   */
  logout(options: { lockSwipe: boolean } = { lockSwipe: true }): Promise<void> {
    if (!this.device.onDev) {
      // Taken now: by the time the token comes, someone else may have signed in.
      void this.reportSignOut(ApiService.userId, ApiService.keyToken);
    }
    // The report holds its own copy, so the key need not outlive the session: a later account
    // check (a retry on the no-network page) must not sign the user back in with it.
    forgetAccount();
    this.forgetMode();
    this.forgetStored();
    if (options.lockSwipe) {
      this.layout.swipeEnabled.set(false);
    }
    return this.rootPages.show('HomePage');
  }

  /** The local half of a revoked session: the stored session and the account's roles go. */
  forget(): void {
    forgetRoles();
    this.forgetMode();
    this.forgetStored();
    this.layout.swipeEnabled.set(false);
  }

  /**
   * The mode and the locale were the ended account's: the welcome and sign-in pages, and whoever
   * signs in next, start left to right in French until their own account check says otherwise.
   */
  private forgetMode(): void {
    ApiService.versionAr = false;
    this.layout.versionAr.set(false);
    this.layout.menuSide.set(this.layout.sideFor(false));
    session.dateLocale.set('fr');
  }

  private forgetStored(): void {
    forgetStoredSession(this.storage).catch((error: unknown) =>
      this.logger.warn(`Storage: ${String(error)}`),
    );
  }

  private async reportSignOut(userId: Identifier, key: string): Promise<void> {
    const token = await this.push.deviceToken();
    if (!token) {
      return;
    }
    // Nothing depends on the answer; a refusal or a failure is not retried.
    const post = logoutPost({ token, userId, key });
    await this.api.postData(post.body, post.endpoint);
  }
}
