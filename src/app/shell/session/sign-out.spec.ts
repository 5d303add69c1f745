/*
 * Runs sign-out against a whole root: asked for by the user, forced by an account check answered
 * with `disconnect`, and followed by a new sign-in in the same run. The tests sign in through
 * `signedIn` or the sign-in page, end the session, then wait for the next page before they read
 * the storage, the session fields and the requests. With `onDev` on, sign-out skips both the
 * device token and the report; with it off, the report runs beside the page change and may finish
 * after it.
 */
import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { vi } from 'vitest';

import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { ProfPlanningPage } from '../../teacher/classwork/prof-planning/prof-planning-page';
import { TrajetsPage } from '../../transport/trajets/trajets-page';
import { ApiService } from '../../core/api/api.service';
import { Navigation } from '../../core/navigation/navigation';
import { session } from '../../core/session/session';
import { isRequestTo } from '../../core/testing/page-test';
import { typeInto } from '../../core/testing/form-input';
import { until } from '../../core/testing/until';
import { ConnexionPage } from '../connexion/connexion-page';
import { HomePage } from '../home/home-page';
import { RootComponent } from '../root/root-component';
import { AccountCheck } from './account-check';
import {
  RootTest,
  STORED_SESSION,
  answerCheck,
  expectNoSessionRequest,
  fullMenu,
  menuElement,
  nextRequest,
  parentAnswer,
  startRoot,
  teacherAnswer,
  untilShown,
  verifySessionRequests,
  useRootTests,
  settle,
} from './testing/root-fixture';

describe('Sign-out', () => {
  let test: RootTest | undefined;

  useRootTests();

  // Resolves once the account check is answered, which does not yet mean that a page is shown, so
  // the tests wait for the home page themselves where they need it. The `activeleve` and `cours`
  // records make the empty storage expected later cover more than the session's ids and key.
  async function signedIn(
    options: { onDev: boolean; phone?: boolean },
    answer = parentAnswer(),
  ): Promise<RootTest> {
    test = startRoot({
      stored: {
        ...STORED_SESSION,
        zarn_pickId: '',
        zarn_enseignantId: '',
        activeleve: '{"id":12}',
        // A teacher's lesson last opened on this phone.
        cours: '{"id":31,"classe":"CM1"}',
      },
      phone: options.phone ?? false,
      onDev: options.onDev,
    });
    await answerCheck(test.http, answer);
    return test;
  }

  // Holds after `logout()` with its default options, which lock the swipe. The whole key list is
  // compared, so a stored record that sign-out does not remove fails here.
  function expectSignedOutLocally(t: RootTest): void {
    expect([...t.storage.values.keys()]).toEqual([]);
    expect(menuElement(t).swipeGesture).toBe(false);
    expect(ApiService.activeEleve).toBeUndefined();
    expect([
      ApiService.eleveId,
      ApiService.parentId,
      ApiService.enseignantId,
      ApiService.pickId,
    ]).toEqual(['', '', '', '']);
    expect(RootComponent.eleves).toBeUndefined();
    expect(RootComponent.eleve).toBeUndefined();
    // Nothing of the ended account stays in memory: its key, nor the last answer that carried it.
    expect([ApiService.userId, ApiService.keyToken]).toEqual(['', '']);
    expect(t.root._resultCompte).toBeUndefined();
  }

  it.each([
    ['the user signs out', HomePage, (t: RootTest): void => void t.root.logout()],
    [
      'the service ends the session',
      ConnexionPage,
      (t: RootTest): void => t.events.publish('compte:check', { origin: 'retry' }),
    ],
  ])(
    'when %s in the Arabic mode, the next page is left to right in French, and nothing is stored',
    async (_case, page, end) => {
      const t = await signedIn(
        { onDev: true },
        parentAnswer({ lang: 'ar', translation: { versionAr: true, menu: fullMenu() } }),
      );
      await untilShown(NouveautesPage);
      const nav = t.element.querySelector('ion-nav')!;
      // Without this, the checks after sign-out would pass even if the Arabic layout had never
      // been applied.
      expect(nav.classList.contains('ar-version')).toBe(true);

      end(t);
      // Only the forced sign-out has a request to answer: the `retry` check, whose `disconnect`
      // answer ends the session. The user's own sign-out sends none in development mode.
      if (page === ConnexionPage) {
        await answerCheck(t.http, { disconnect: true });
      }
      await untilShown(page);
      // Sign-out starts the storage removal without waiting for it, so the page may show before
      // the keys are gone.
      await settle();

      expect(ApiService.versionAr).toBe(false);
      expect(t.root.versionAr()).toBe(false);
      expect(t.root.menuSide).toBe('left');
      expect(session.dateLocale()).toBe('fr');
      for (const element of [nav, menuElement(t)]) {
        expect(element.classList.contains('direction_rtl')).toBe(false);
        expect(element.classList.contains('ar-version')).toBe(false);
      }
      expect(menuElement(t).getAttribute('dir')).toBe('ltr');
      expect([...t.storage.values.keys()]).toEqual([]);
    },
  );

  it('in development mode forgets the session and shows the welcome page without any request', async () => {
    const t = await signedIn({ onDev: true });
    await untilShown(NouveautesPage);
    void t.root.logout();
    await untilShown(HomePage);
    await settle();
    expectSignedOutLocally(t);
    expectNoSessionRequest(t.http);
    // An empty list means the device token was not even asked for: `onDev` is tested before the
    // report starts.
    expect(t.push.calls).toEqual([]);
  });

  it('reports the sign-out with the user and the key of the session that ended, even if another signs in first', async () => {
    const t = await signedIn({ onDev: false, phone: true });
    (await nextRequest(t.http, 'token')).flush({});
    let giveToken: ((token: string) => void) | undefined;
    // Keeps the token pending. `logout()` reaches `deviceToken` before its first pause, so
    // `giveToken` is set as soon as the sign-out begins, and the report waits until the test calls
    // it.
    t.push.deviceToken = () => new Promise((resolve) => (giveToken = resolve));

    const logoutEntry = RootComponent.pages.find((entry) => entry.component === 'logout')!;
    t.root.openPage(logoutEntry);
    await untilShown(HomePage);
    expectSignedOutLocally(t);
    // Someone else signs in before the push service gives the token.
    ApiService.userId = 1047;
    ApiService.keyToken = 'key-pick';
    giveToken!('device-token-9');

    const logout = await nextRequest(t.http, 'logout');
    expect(logout.request.method).toBe('POST');
    // The report took 1021 and `key-parent` as arguments before the session was cleared, so
    // neither the clearing nor the later 1047 and `key-pick` reach it.
    expect(logout.request.body).toBe('token=device-token-9&user_id=1021&key=key-parent');
    logout.flush('pas du JSON');
    await settle();
    // An answer that is not JSON must still release the loading flag and leave the new session
    // alone.
    expect(ApiService.urlLoadingPost).toBe(false);
    expect(ApiService.userId).toBe(1047);
  });

  it('without a device token sends no report and still signs out', async () => {
    const t = await signedIn({ onDev: false });
    t.push.token = undefined;
    void t.root.logout();
    await untilShown(HomePage);
    await settle();
    // The token is asked for once and, being undefined, ends the report before the post.
    expect(t.push.calls).toEqual(['deviceToken']);
    expectSignedOutLocally(t);
    expectNoSessionRequest(t.http);

    // A retry after sign-out no longer carries the ended session's key.
    t.events.publish('compte:check', { origin: 'retry' });
    const check = await nextRequest(t.http, 'compte_check');
    expect(check.request.url).toMatch(/\?user_id=&key=&app_version=$/);
    check.flush({ disconnect: true });
    await settle();
  });

  it('leaves nothing behind: the app started again shows the welcome page', async () => {
    const t = await signedIn({ onDev: true });
    await untilShown(NouveautesPage);
    await t.root.logout();
    const left = Object.fromEntries(t.storage.values);
    t.fixture.destroy();
    // The first root's requests are checked while its testing module still exists; the reset then
    // gives the second root new services.
    verifySessionRequests(t.http);
    test = undefined;

    TestBed.resetTestingModule();
    test = startRoot({ stored: left });
    await untilShown(HomePage);
    expectNoSessionRequest(test.http);
  });

  it('lets a pick-up person who signs in again in the same run land on the trips page', async () => {
    const pick = {
      _acces: 'pick',
      userId: 1047,
      keyToken: 'key-pick',
      parentId: '',
      enseignantId: '',
      pickId: 5,
      pickAccount: { nom: 'Ouali' },
      translation: { versionAr: false, menu: fullMenu() },
    };
    const t = await signedIn({ onDev: true }, pick);
    await untilShown(TrajetsPage);
    await t.root.logout();
    await untilShown(HomePage);

    // The root's services live through the sign-out, so state left over from the first session
    // could spoil this landing. Sign-out cleared the user and the key, so the new session is
    // published before the check.
    t.events.publish('storage:infos', pick);
    t.events.publish('compte:check', { origin: 'signin' });
    await answerCheck(t.http, pick);
    await untilShown(TrajetsPage);
    expect(ApiService.pickId).toBe(5);
  });

  describe('and a new sign-in in the same run', () => {
    /** Signs in through the sign-in page over the welcome page, as a user does. */
    async function signInThroughPage(t: RootTest, answer: Record<string, unknown>): Promise<void> {
      const nav = await TestBed.inject(Navigation).rootNav();
      void nav.push(ConnexionPage);
      (await nextRequest(t.http, 'login-page')).flush({
        data: {},
        translation: { login: 'E-mail', password: 'Mot de passe', btn_login: 'Se connecter' },
      });
      await until(() => t.element.querySelector('page-connexion form') !== null);
      const form = t.element.querySelector('page-connexion form')!;
      await typeInto(form, 'ion-input[name=email]', 'someone@ecole.example');
      await typeInto(form, 'ion-input[name=password]', 'secret');
      form.querySelector<HTMLElement>('ion-checkbox')!.click();
      const button = form.querySelector<HTMLButtonElement>('button[type=submit]')!;
      // A click on a disabled button does nothing, so the form has to accept the fields and the
      // checkbox first.
      await until(() => !button.disabled);
      button.click();
      (await nextRequest(t.http, 'login')).flush({ error: false, ...answer });
    }

    it.each<[string, Record<string, unknown>, Type<unknown>, string]>([
      ['parent', parentAnswer(), NouveautesPage, 'nouveautes'],
      ['teacher', teacherAnswer(), ProfPlanningPage, 'prof_cours'],
    ])(
      'lands a %s on the home page once, with one query, every time',
      async (_role, answer, home, landingQuery) => {
        test = startRoot({ onDev: true });
        const t = test;
        await untilShown(HomePage);
        // Both spies call through. They are set once the welcome page is up, so the start's own
        // page change is not counted.
        const checks = vi.spyOn(TestBed.inject(AccountCheck), 'run');
        const nav = await TestBed.inject(Navigation).rootNav();
        const roots = vi.spyOn(nav, 'setRoot');

        for (const round of [1, 2]) {
          roots.mockClear();
          await signInThroughPage(t, answer);
          await answerCheck(t.http, answer);
          // The results of `run` pile up over the rounds, so the last one belongs to this sign-in.
          // Waiting for it, then settling, gives a second `setRoot` or a second query time to show
          // up.
          await checks.mock.results.at(-1)!.value;
          await untilShown(home);
          await settle();
          expect(
            roots.mock.calls.map(([page]) => page),
            `sign-in ${round}`,
          ).toEqual([home]);
          // `match` also takes the requests it finds off the open list, so the second round counts
          // afresh and again expects one.
          expect(t.http.match(isRequestTo(landingQuery)), `sign-in ${round}`).toHaveLength(1);

          await t.root.logout();
          await untilShown(HomePage);
        }
      },
    );
  });
});
