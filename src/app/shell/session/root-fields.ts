import { signal } from '@angular/core';

import { Eleve, Profil } from '../../core/api/session-types';
import { MenuEntry } from './menu-entries';

/**
 * The root component's class-wide fields: one copy for the whole app, read by the side menu and
 * by the role pages when they are created. Signals underneath, so the drawer follows them.
 */
export const rootFields = {
  /** The side menu's fourteen entries; empty until the first account check answers. */
  pages: signal<readonly MenuEntry[]>([]),
  /** The parent's children. */
  eleves: signal<readonly Eleve[] | undefined>(undefined),
  /** The active child. */
  eleve: signal<Eleve | undefined>(undefined),
  enseignant: signal<Profil | undefined>(undefined),
  pickAccount: signal<Profil | undefined>(undefined),
  /** The account holds at least two of the three roles. */
  doubleAccount: signal(false),
  /** Running under the development server in a desktop browser; set once at load. */
  onDev: signal(false),
};

/** Forgets the signed-in account's roles, as sign-out and a forced sign-out do. */
export function clearRoleRecords(): void {
  rootFields.eleves.set(undefined);
  rootFields.eleve.set(undefined);
  rootFields.enseignant.set(undefined);
  rootFields.pickAccount.set(undefined);
  rootFields.doubleAccount.set(false);
}

/** Back to the state of a fresh start (also between tests). */
export function resetRootFields(): void {
  clearRoleRecords();
  rootFields.pages.set([]);
  rootFields.onDev.set(false);
}
