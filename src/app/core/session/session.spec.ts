/*
 * Checks how much of the shared state each of the three resets clears. `signIn` fills the state,
 * partly through `ApiService` and partly through the `session` signals, one reset runs, and
 * `snapshot` reads everything back in three groups: roles, user and app. Comparing whole groups
 * catches a reset that clears too much as well as one that clears too little.
 */
import { computed } from '@angular/core';

import { ApiService } from '../api/api.service';
import { forgetAccount, forgetRoles, resetSession, session } from './session';

const child = { id: 12, prenom: 'Yanis' };

/** A signed-in parent and teacher, in the Arabic mode, with the mark up. */
function signIn(): void {
  // `Object.assign` writes each property as `=` would, so any setter behind these names runs.
  Object.assign(ApiService, {
    userId: 1021,
    keyToken: 'key-parent',
    parentId: 7,
    eleveId: 12,
    enseignantId: 31,
    pickId: 4,
    activeEleve: child,
    versionAr: true,
  });
  session.accountAnswer.set({ keyToken: 'key-parent' });
  session.eleves.set([child]);
  session.eleve.set(child);
  session.enseignant.set({ nom: 'Alaoui' });
  session.pickAccount.set({ nom: 'Tazi' });
  session.doubleAccount.set(true);
  session.pages.set([
    { title: 'Nouveautés', visible: true, component: 'NouveautesPage', icone: '' },
  ]);
  // Not the starting 'fr', so that a reset of the locale can be seen.
  session.dateLocale.set('en');
  session.newNotif.set(true);
  session.onDev.set(true);
}

/** What each part of the state holds now, by the names the screens use. */
function snapshot() {
  return {
    roles: [
      ApiService.parentId,
      ApiService.eleveId,
      ApiService.enseignantId,
      ApiService.pickId,
      ApiService.activeEleve,
      session.eleves(),
      session.eleve(),
      session.enseignant(),
      session.pickAccount(),
      session.doubleAccount(),
    ],
    user: [ApiService.userId, ApiService.keyToken, session.accountAnswer()],
    app: [
      session.pages().length,
      ApiService.versionAr,
      session.dateLocale(),
      session.newNotif(),
      session.onDev(),
    ],
  };
}

/**
 * Compared by position, in the order of `roles` in `snapshot`: four identifiers, five records,
 * then the double-account flag. A new entry there needs one here at the same place.
 */
const CLEARED_ROLES = [
  '',
  '',
  '',
  '',
  undefined,
  undefined,
  undefined,
  undefined,
  undefined,
  false,
];
const SIGNED_IN_USER = [1021, 'key-parent', { keyToken: 'key-parent' }];
/**
 * In the order of `app` in `snapshot`: menu length, Arabic mode, locale, notification mark,
 * development flag. The sign-out row differs from it only in the first and fourth, 0 and false.
 */
const KEPT_APP = [1, true, 'en', true, true];

describe('the session holder', () => {
  it('lets a computed value follow every change of an identifier, never keeping a stale one', () => {
    const params = computed(() => `${ApiService.parentId}/${ApiService.eleveId}`);
    ApiService.parentId = 7;
    ApiService.eleveId = 12;
    // This read makes the computed value cache '7/12'; without it, the next one could not reveal a
    // stale result.
    expect(params()).toBe('7/12');
    ApiService.eleveId = 15;
    expect(params()).toBe('7/15');
    forgetAccount();
    expect(params()).toBe('/');
  });

  it.each([
    ['a forced sign-out', forgetRoles, CLEARED_ROLES, SIGNED_IN_USER, KEPT_APP],
    // The mode and the locale go back with the root's layout, in the sign-out service.
    ['a sign-out', forgetAccount, CLEARED_ROLES, ['', '', undefined], [0, true, 'en', false, true]],
    [
      'a fresh start',
      resetSession,
      CLEARED_ROLES,
      ['', '', undefined],
      [0, false, 'fr', false, false],
    ],
  ])('after %s forgets exactly its share of the state', (_case, reset, roles, user, app) => {
    signIn();
    reset();
    expect(snapshot()).toEqual({ roles, user, app });
  });

  it('lets a fresh start release a post mark that was never cleared', () => {
    // `signIn` and `snapshot` leave this signal out, so the table above says nothing about it.
    session.postInFlight.set(Symbol('post'));
    expect(ApiService.urlLoadingPost).toBe(true);
    resetSession();
    expect(ApiService.urlLoadingPost).toBe(false);
  });
});
