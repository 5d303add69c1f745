import { signal } from '@angular/core';

import type { AccountInfo } from '../api/account-info';
import type { Identifier } from '../api/api-types';
import type { Eleve, Profil } from '../api/session-types';
import type { MenuEntry } from './menu-entry';

/**
 * The state that the whole app shares, one copy of it. Screens know it by the class-wide names
 * (`ApiService.userId`, `RootComponent.eleve`, `NouveautesPage.newNotif`...), which read and write
 * these signals: a template or a computed value follows every change, and none keeps an
 * identifier of an account that has gone.
 */
export const session = {
  // The signed-in account.
  userId: signal<Identifier>(''),
  keyToken: signal(''),
  parentId: signal<Identifier>(''),
  eleveId: signal<Identifier>(''),
  enseignantId: signal<Identifier>(''),
  pickId: signal<Identifier>(''),
  activeEleve: signal<Eleve | undefined>(undefined),
  /** The last answer of the account check. */
  accountAnswer: signal<AccountInfo | undefined>(undefined),

  // The root component's records of the account's roles.
  /** The parent's children. */
  eleves: signal<readonly Eleve[] | undefined>(undefined),
  /** The active child, as the side menu shows it. */
  eleve: signal<Eleve | undefined>(undefined),
  enseignant: signal<Profil | undefined>(undefined),
  pickAccount: signal<Profil | undefined>(undefined),
  /** The account holds at least two of the three roles. */
  doubleAccount: signal(false),

  // The app's own state, which outlives a sign-out (but for the mode and the locale, which
  // sign-out sets back to those of a fresh start).
  /** The side menu's fourteen entries; empty until the first account check answers. */
  pages: signal<readonly MenuEntry[]>([]),
  /** The Arabic right-to-left mode. */
  versionAr: signal(false),
  /** The locale of dates and time-ago texts; the account check sets it from the answer's `lang`. */
  dateLocale: signal('fr'),
  /**
   * The new-notification mark: set by every push message, cleared when a notification list
   * opens, shown as a red dot on the news feed's and the homework's bells.
   */
  newNotif: signal(false),
  /** Running under the development server in a desktop browser; set once at load. */
  onDev: signal(false),
  /** The post under way, if any: only that post's own answer or failure clears it. */
  postInFlight: signal<symbol | null>(null),
};

/**
 * Forgets the roles of the account that was signed in: its identifiers, its active child and the
 * root's records, so that the next account of the same run inherits none of them. A forced
 * sign-out stops here: the user identifier and the key stay until the next answer replaces them.
 */
export function forgetRoles(): void {
  session.parentId.set('');
  session.eleveId.set('');
  session.enseignantId.set('');
  session.pickId.set('');
  session.activeEleve.set(undefined);
  session.eleves.set(undefined);
  session.eleve.set(undefined);
  session.enseignant.set(undefined);
  session.pickAccount.set(undefined);
  session.doubleAccount.set(false);
}

/**
 * Forgets the whole account, as sign-out does: its roles, the user identifier, the key, the last
 * account answer (which carries that key too), its menu and its new-notification mark, so that
 * the next account of the run sees none of them; sign-out sets the mode and the locale back with
 * the root's layout.
 */
export function forgetAccount(): void {
  forgetRoles();
  session.userId.set('');
  session.keyToken.set('');
  session.accountAnswer.set(undefined);
  session.pages.set([]);
  session.newNotif.set(false);
}

/** Back to the state of a fresh start (the test set-up runs it before every test). */
export function resetSession(): void {
  forgetAccount();
  session.versionAr.set(false);
  session.dateLocale.set('fr');
  session.onDev.set(false);
  session.postInFlight.set(null);
}
