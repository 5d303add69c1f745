import { Injectable, inject } from '@angular/core';

import { AppVersion } from '../../platform/app-version/app-version';
import { DeviceInfo } from '../../platform/device/device-info';
import { AccountInfo } from '../../core/api/account-info';
import { ApiService } from '../../core/api/api.service';
import { recordOf, textOf } from '../../core/api/answer-fields';
import { AccountCheckOrigin, AppEvents } from '../../core/events/app-events';
import type { PageName } from '../../core/navigation/navigation';
import { isFlagSet } from '../../core/api/answer-flag';
import { buildPages } from './menu-entries';
import { RootLayout } from './root-layout';
import { RootPages } from '../../core/navigation/root-pages';
import { session } from '../../core/session/session';
import { SignOut } from './sign-out';
import { compteCheckQuery } from '../shell-api';

/** The home page of a role; any other value has none. */
export function rootPageComponent(role: unknown): PageName | undefined {
  switch (role) {
    case 'parent':
      return 'NouveautesPage';
    case 'enseignant':
      return 'ProfPlanningPage';
    case 'pick':
      return 'TrajetsPage';
    default:
      return undefined;
  }
}

/**
 * The account check ("compte:check"): asks the server what the session is now, and sets the
 * menu, the mode, the locale, the session and the page from its answer.
 */
@Injectable({ providedIn: 'root' })
export class AccountCheck {
  private readonly api = inject(ApiService);
  private readonly device = inject(DeviceInfo);
  private readonly appVersion = inject(AppVersion);
  private readonly events = inject(AppEvents);
  private readonly layout = inject(RootLayout);
  private readonly rootPages = inject(RootPages);
  private readonly signOut = inject(SignOut);

  /** The page chosen last by the start-up or a check; what else sets the root leaves it. */
  rootPage: PageName | undefined;
  /** The check that a refused query asked for: the other refused queries of that moment wait on it. */
  private expiredCheck: Promise<void> | undefined;
  /** The last answer; sign-out drops it with the rest of the account. */
  get _resultCompte(): AccountInfo | undefined {
    return session.accountAnswer();
  }

  run(origin: AccountCheckOrigin): Promise<void> {
    if (origin !== 'expired') {
      return this.check(origin);
    }
    this.expiredCheck ??= this.check(origin).finally(() => (this.expiredCheck = undefined));
    return this.expiredCheck;
  }

  private async check(origin: AccountCheckOrigin): Promise<void> {
    const appVersion = this.device.isPhone ? await this.appVersion.versionNumber() : '';
    const check = compteCheckQuery(appVersion);
    const outcome = await this.api.getData<AccountInfo>(check.params, check.endpoint);
    // The service no longer knows the session: as a forced sign-out, not as a missing network.
    if (outcome.status === 'failed' && outcome.httpStatus === 401) {
      await this.forceSignOut(origin);
      return;
    }
    if (outcome.status !== 'answered') {
      await this.rootPages.show('NoNetworkPage', { error: true });
      return;
    }
    const answer = outcome.answer;
    session.accountAnswer.set(answer);
    if (isFlagSet(answer.disconnect)) {
      await this.forceSignOut(origin);
      return;
    }

    // In this order: the session is up to date ("storage:infos") before any page is chosen.
    const translation = recordOf(answer.translation);
    const arabic = isFlagSet(translation['versionAr']);
    ApiService.versionAr = arabic;
    this.layout.versionAr.set(arabic);
    const lang = textOf(answer.lang);
    if (lang) {
      // Arabic accounts read their dates in French.
      session.dateLocale.set(lang === 'ar' ? 'fr' : lang);
    }
    this.layout.menuSide.set(this.layout.sideFor(arabic));
    session.pages.set(buildPages(translation['menu']));
    this.events.publish('storage:infos', answer);

    const home = rootPageComponent(answer._acces);
    if (!this.device.isPhone) {
      await this.chooseHome(home, origin);
      return;
    }
    const shown = this.chooseHome(isFlagSet(answer.updateApp) ? 'MiseAJourPage' : home, origin);
    this.events.publish('user:fcm');
    await shown;
  }

  /**
   * Shows a chosen page when it differs from the one chosen last, or when the check was asked
   * for by the start-up, sign-in, a retry or a refused query (whose screen stayed blank); after a
   * profile save an unchanged choice leaves the page on screen, and after sign-in so does the page
   * that the sign-in page has just shown.
   */
  choose(page: PageName, origin: AccountCheckOrigin): Promise<void> {
    const changed = page !== this.rootPage;
    this.rootPage = page;
    // The sign-in page has already made its role's home the root: showing it again would make a
    // second page, and send its query a second time.
    if (origin === 'signin' && this.rootPages.lastAsked === page) {
      return Promise.resolve();
    }
    return changed || origin !== 'profile' ? this.rootPages.show(page) : Promise.resolve();
  }

  private forceSignOut(origin: AccountCheckOrigin): Promise<void> {
    this.signOut.forget();
    return this.choose('ConnexionPage', origin);
  }

  /** A role without a home changes nothing, except at start-up, where the screen is still blank. */
  private async chooseHome(page: PageName | undefined, origin: AccountCheckOrigin): Promise<void> {
    if (page) {
      await this.choose(page, origin);
      return;
    }
    if (await this.rootPages.isEmpty()) {
      this.layout.swipeEnabled.set(false);
      await this.choose('HomePage', origin);
    }
  }
}
