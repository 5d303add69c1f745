/*
 * Drives the root component with a fake storage and a test HTTP backend, and checks what the
 * `compte_check` answer does to the page, the drawer, the stored keys and the class-wide session
 * fields. The usual path is to start the root with some stored keys, answer or fail the check,
 * then wait for a view. Later checks are asked for by publishing `compte:check`, whose origin
 * decides whether the page may stay. Navigation and drawing finish asynchronously, so positive
 * results are waited for, and a claim that nothing happened is made after `settle()`.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { vi } from 'vitest';

import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { ComptePage } from '../../parent/exchange/compte/compte-page';
import { ProfPlanningPage } from '../../teacher/classwork/prof-planning/prof-planning-page';
import { TrajetsPage } from '../../transport/trajets/trajets-page';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/storage/key-value-storage.fake';
import { ApiService } from '../../core/api/api.service';
import { API_PATH } from '../../core/api/settings';
import { ConnexionPage } from '../connexion/connexion-page';
import { HomePage } from '../home/home-page';
import { MiseAJourPage } from '../mise-a-jour/mise-a-jour-page';
import { NoNetworkPage } from '../no-network/no-network-page';
import { MENU_ENTRIES } from '../session/menu-entries';
import {
  RootTest,
  STORED_SESSION,
  activeView,
  answerCheck,
  fullMenu,
  lina,
  menuElement,
  menuTitles,
  nextRequest,
  parentAnswer,
  startRoot,
  teacherAnswer,
  untilShown,
  useRootTests,
  settle,
  expectNoSessionRequest,
  yanis,
} from '../session/testing/root-fixture';
import { HOSTILE_ANSWERS, expectCleanScreen } from '../../core/testing/hostile-answers';
import { until } from '../../core/testing/until';
import { RootComponent } from './root-component';
import { SessionStart } from '../session/session-start';
import { isRequestTo } from '../../core/testing/page-test';
import { session } from '../../core/session/session';
import { usePageRegistry } from '../../core/navigation/navigation';
import { PAGE_REGISTRY } from '../../pages';

describe('RootComponent', () => {
  // Set by the test itself or by `signedInParent`; tests that go through that helper read the root
  // from here, hence the `test!` in them.
  let test: RootTest | undefined;

  useRootTests();

  // Leaves a parent on the news feed, with the feed's own `nouveautes` request still unanswered;
  // the tests on refused queries depend on that. The answer must lead to `NouveautesPage`: with
  // another role the wait for the feed would not end well.
  async function signedInParent(
    answer = parentAnswer(),
    options: { phone?: boolean } = {},
  ): Promise<RootTest> {
    test = startRoot({ stored: STORED_SESSION, ...options });
    await answerCheck(test.http, answer);
    await untilShown(NouveautesPage);
    // The drawer draws the answer's menu on the next change detection, which a loaded machine
    // may run after the news feed is already up.
    await test.fixture.whenStable();
    return test;
  }

  describe('start-up', () => {
    it('with nothing stored shows the welcome page, sends no request and locks the swipe', async () => {
      test = startRoot();
      await untilShown(HomePage);
      expect(menuElement(test).swipeGesture).toBe(false);
      expect(test.systemBars.calls).toContain('hideSplash');
      expect(test.root.rootPage).toBe('HomePage');
      // Polled rather than asserted at once, because the appearance of the page does not prove
      // that this call has already been made.
      await until(() => test!.systemBars.calls.includes('setDefaultStyle'));
    });

    it('with a stored session hides the splash at once and shows no page until the check answers', async () => {
      // The storage must be taken and spied on before `startRoot`, since the root's constructor
      // already starts the session and with it the reads.
      const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
      // Keeps the real read, bound to its object. Calling `storage.get` inside the mock would
      // reach the spy again and recurse without end.
      const read = storage.get.bind(storage);
      let releaseUserId: (() => void) | undefined;
      vi.spyOn(storage, 'get').mockImplementation(async (key) => {
        // Holds back this one read and lets the others through, which freezes the start between
        // finding the session marker and knowing the user.
        if (key === 'zarn_userId') {
          await new Promise<void>((resolve) => (releaseUserId = resolve));
        }
        return read(key);
      });
      test = startRoot({ stored: STORED_SESSION });

      // The resolver exists once the read of `zarn_userId` has begun, so from here the start is
      // known to be waiting on it. Releasing earlier would call an undefined function.
      await until(() => releaseUserId !== undefined);
      expect(test.systemBars.calls).toContain('hideSplash');
      expectNoSessionRequest(test.http);
      releaseUserId!();

      const check = await nextRequest(test.http, 'compte_check');
      expect(check.request.method).toBe('GET');
      expect(check.request.urlWithParams).toBe(
        `${API_PATH}compte_check?user_id=1021&key=key-parent&app_version=`,
      );
      // Gives a page that was shown too early the time to appear; without this wait the next
      // expectation could pass simply by looking too soon.
      await settle();
      expect(await activeView()).toBeUndefined();

      check.flush(parentAnswer());
      await untilShown(NouveautesPage);
      expect(test.root.rootPage).toBe('NouveautesPage');
      expect(test.root._resultCompte?.keyToken).toBe('key-parent');
    });

    // The last column is the exact list of storage reads, in order. Without the `zarn_auth` marker
    // the reading stops after one key; with it the user, the key and the remembered home follow.
    it.each([
      ['nothing stored', {}, HomePage, 'slides', ['zarn_auth']],
      [
        'a stored session',
        STORED_SESSION,
        NouveautesPage,
        'compte_check',
        ['zarn_auth', 'zarn_userId', 'zarn_keyToken', 'zarn_home'],
      ],
    ] as const)(
      'with %s read before the root exists, as the app reads it, sends the first request at once and goes on from that one read',
      async (_case, stored, home, firstRequest, reads) => {
        const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
        // The values go in by hand because `begin()` reads them before `startRoot` gets its
        // `stored` option.
        for (const [key, value] of Object.entries(stored)) {
          storage.values.set(key, value);
        }
        const read = vi.spyOn(storage, 'get');
        await TestBed.inject(SessionStart).begin();
        // There is no `test.http` before the root is started, so the controller comes straight
        // from the injector.
        const request = await nextRequest(TestBed.inject(HttpTestingController), firstRequest);
        test = startRoot({ stored });
        // The request was sent before the root existed and is answered after, so reaching the home
        // page shows that the root picked up the pending start. The slides need a list, the check
        // an account.
        request.flush(firstRequest === 'slides' ? { data: [] } : parentAnswer());
        await untilShown(home);
        // A root that read the storage again would add keys to this list, for example a second
        // `zarn_auth`, and break the equality.
        expect(read.mock.calls.map(([key]) => key)).toEqual(reads);
        test.http.expectNone(isRequestTo(firstRequest));
      },
    );

    // The stored name is matched against known homes before anything is loaded: `ConnexionPage` is
    // a real page but no home, and `../NouveautesPage` is no page name, so both give an empty
    // list.
    it.each([
      ['the home its last check chose', 'ProfPlanningPage', ['ProfPlanningPage']],
      ['a page that is no home', 'ConnexionPage', []],
      ['an unknown name', '../NouveautesPage', []],
    ])(
      'with %s stored, loads only that home while the check is on its way',
      async (_case, stored, loaded) => {
        const loads: string[] = [];
        // `usePageRegistry` hands back the registry it replaces, which is kept for the `finally`
        // below.
        const appRegistry = usePageRegistry(
          PAGE_REGISTRY.map((entry) => ({
            ...entry,
            // The comma expression records the class name, then returns the promise of the real
            // loader, so pages still open as usual.
            load: () => (loads.push(entry.className), entry.load()),
          })),
        );
        try {
          test = startRoot({ stored: { ...STORED_SESSION, zarn_home: stored } });
          const check = await nextRequest(test.http, 'compte_check');
          // Must come before the flush: the answer loads the parent's feed as well, and after it
          // the list would no longer show what the stored name alone caused.
          expect(loads).toEqual(loaded);
          // The check still chooses: here the parent's feed.
          check.flush(parentAnswer());
          await untilShown(NouveautesPage);
        } finally {
          // Runs even when an expectation above throws; otherwise the recording registry would
          // stay in place for the tests that follow.
          usePageRegistry(appRegistry);
        }
      },
    );

    // The marker alone makes the start treat the session as stored. The absent user and key become
    // empty parameters, and it is left to the service to refuse them.
    it('with a marker but no stored key sends the check with an empty key', async () => {
      test = startRoot({ stored: { zarn_auth: 'zarn_connected' } });
      const check = await nextRequest(test.http, 'compte_check');
      expect(check.request.urlWithParams).toBe(
        `${API_PATH}compte_check?user_id=&key=&app_version=`,
      );
      check.flush({ disconnect: true });
      await untilShown(ConnexionPage);
    });
  });

  describe('the account check', () => {
    it.each([
      ['role', 'enseignant', ProfPlanningPage],
      ['role', 'pick', TrajetsPage],
      ['role', 'parent', NouveautesPage],
    ])('shows the home of the %s %s', async (_what, role, home) => {
      test = startRoot({ stored: STORED_SESSION });
      await answerCheck(test.http, parentAnswer({ _acces: role }));
      await untilShown(home);
    });

    it('on the phone sends the app version, shows the update page when one is out, then registers for push', async () => {
      test = startRoot({ stored: STORED_SESSION, phone: true, version: '2.4.1' });
      const check = await nextRequest(test.http, 'compte_check');
      expect(check.request.urlWithParams).toBe(
        `${API_PATH}compte_check?user_id=1021&key=key-parent&app_version=2.4.1`,
      );
      check.flush(parentAnswer({ updateApp: true }));
      await untilShown(MiseAJourPage);
      // The token request is awaited after the update page is up, which shows that the update page
      // does not stop the registration for push.
      (await nextRequest(test.http, 'token')).flush({});
    });

    it('in a browser ignores `updateApp` and registers nothing', async () => {
      await signedInParent(parentAnswer({ updateApp: true }));
      // A late registration would still be caught after this wait; the empty list would prove
      // little right after the feed appears.
      await settle();
      expect(test!.push.calls).toEqual([]);
    });

    // The rows separate two settings. With `ar` the date locale is `fr` whichever way `versionAr`
    // goes, and the last row pairs French with the Arabic layout, so neither value can be derived
    // from the other.
    it.each([
      ['ar', true, 'fr'],
      ['ar', false, 'fr'],
      ['en', false, 'en'],
      ['fr', true, 'fr'],
    ])(
      'with lang %s and versionAr %s sets the locale %s and the layout from versionAr alone',
      async (lang, arabic, locale) => {
        const t = await signedInParent(
          parentAnswer({ lang, translation: { versionAr: arabic, menu: fullMenu() } }),
        );
        expect(session.dateLocale()).toBe(locale);
        expect(ApiService.versionAr).toBe(arabic);
        expect(t.root.versionAr()).toBe(arabic);
        expect(t.root.menuSide).toBe(arabic ? 'right' : 'left');
        const menu = menuElement(t);
        const nav = t.element.querySelector('ion-nav')!;
        for (const element of [menu, nav]) {
          expect(element.classList.contains('direction_rtl')).toBe(arabic);
          expect(element.classList.contains('ar-version')).toBe(arabic);
        }
        const items = [...t.element.querySelectorAll('.menuapp')];
        // `every` is true on an empty list, so without this check the Arabic rows would pass with
        // no entry drawn.
        expect(items.length).toBeGreaterThan(0);
        expect(items.every((item) => item.classList.contains('direction_rtl'))).toBe(arabic);
        // The drawer's own direction decides where Ionic puts `start`: right in the Arabic layout.
        expect(menu.getAttribute('dir')).toBe(arabic ? 'rtl' : 'ltr');
        expect(menu.side).toBe('start');
      },
    );

    it('answered `disconnect` forgets the stored session and the roles, and shows the sign-in page', async () => {
      await signedInParent();
      const storage = test!.storage;
      // Two more keys beside those of the stored session, so that the empty storage expected below
      // proves a full wipe and not just the removal of the keys written at the start.
      storage.values.set('zarn_enseignantId', '');
      storage.values.set('activeleve', '{"id":12}');
      const titlesBefore = menuTitles(test!);

      test!.events.publish('compte:check', { origin: 'profile' });
      // The answer carries a layout and a menu on purpose. Had they been applied, `versionAr`
      // would turn true and the `NouveautesPage` entry would leave the drawer, and both are
      // checked below.
      await answerCheck(test!.http, {
        disconnect: true,
        translation: { versionAr: true, menu: fullMenu(['NouveautesPage']) },
      });
      await untilShown(ConnexionPage);

      expect([...storage.values.keys()]).toEqual([]);
      expect(menuElement(test!).swipeGesture).toBe(false);
      expect(ApiService.eleveId).toBe('');
      expect(ApiService.activeEleve).toBeUndefined();
      expect([ApiService.parentId, ApiService.enseignantId, ApiService.pickId]).toEqual([
        '',
        '',
        '',
      ]);
      expect(RootComponent.eleves).toBeUndefined();
      expect(RootComponent.eleve).toBeUndefined();
      expect(test!.element.querySelector('.eleves_menu')).toBeNull();
      // Nothing else of the answer is used.
      expect(ApiService.versionAr).toBe(false);
      expect(menuTitles(test!)).toEqual(titlesBefore);
      // The user and the key stay in memory until an answer replaces them.
      expect(ApiService.userId).toBe(1021);
      expect(ApiService.keyToken).toBe('key-parent');
    });

    it('after a forced sign-out lets the next account of the run inherit none of the former roles', async () => {
      await signedInParent(parentAnswer(), { phone: true });
      // The parent's own token request has to be taken and answered here, so that the one awaited
      // after the second sign-in is the teacher's.
      (await nextRequest(test!.http, 'token')).flush({});
      test!.events.publish('compte:check', { origin: 'retry' });
      await answerCheck(test!.http, { disconnect: true });
      await untilShown(ConnexionPage);

      const teacher = teacherAnswer();
      // The account is handed over by `storage:infos` before the check is asked for, so the check
      // that follows runs with the teacher's user and key.
      test!.events.publish('storage:infos', teacher);
      test!.events.publish('compte:check', { origin: 'signin' });
      await answerCheck(test!.http, teacher);
      await untilShown(ProfPlanningPage);
      const token = await nextRequest(test!.http, 'token');
      // The empty `parent_id` is the point of this test: an id left over from the parent would be
      // sent along and tie the device to both accounts.
      expect(token.request.body).toBe(
        'token=device-token-1&parent_id=&enseignant_id=31&key=key-prof',
      );
      token.flush({});
      expect(RootComponent.eleves).toBeUndefined();
      expect(RootComponent.doubleAccount).toBe(false);
      expect(test!.element.querySelector('.eleves_menu')).toBeNull();
    });

    it.each([
      ['an HTTP error', { status: 500, statusText: 'Server Error' }],
      ['a network failure', { status: 0, statusText: '' }],
    ])(
      'that fails with %s shows the no-network page in its error form and keeps the remembered page',
      async (_case, failure) => {
        test = startRoot({ stored: STORED_SESSION });
        const check = await nextRequest(test.http, 'compte_check');
        // Status 0 means that no response came at all, which the test backend plays through
        // `error` with a `ProgressEvent`; the 500 is a real response with a body, so it is
        // flushed.
        if (failure.status === 0) {
          check.error(new ProgressEvent('error'), failure);
        } else {
          check.flush('oops', failure);
        }
        await untilShown(NoNetworkPage);
        expect((await activeView())?.params).toEqual({ error: true });
        // The no-network page is not recorded as a choice. Nothing had been chosen before this
        // failure, so the value stays undefined.
        expect(test.root.rootPage).toBeUndefined();

        test.events.publish('compte:check', { origin: 'retry' });
        await answerCheck(test.http, parentAnswer());
        await untilShown(NouveautesPage);
      },
    );

    it('answered 401 ends the session as `disconnect` does: no keys kept, the sign-in page', async () => {
      test = startRoot({ stored: STORED_SESSION });
      const check = await nextRequest(test.http, 'compte_check');
      check.flush(
        { error: true, msg: 'Session expirée' },
        { status: 401, statusText: 'Unauthorized' },
      );
      await untilShown(ConnexionPage);
      expect([...test.storage.values.keys()]).toEqual([]);
      expect(menuElement(test).swipeGesture).toBe(false);
      // Here the sign-in page does count as the check's choice, unlike the no-network page after
      // other failures.
      expect(test.root.rootPage).toBe('ConnexionPage');
    });

    it('runs when a query is answered 401, once for the queries refused together', async () => {
      await signedInParent();
      const feed = await nextRequest(test!.http, 'nouveautes');
      // Not awaited yet: the promise stays pending until its request is answered further down, and
      // awaiting it here would block the test.
      const refused = TestBed.inject(ApiService).getData({ key: 'key-parent' }, 'notifications');
      feed.flush({ error: true }, { status: 401, statusText: 'Unauthorized' });
      (await nextRequest(test!.http, 'notifications')).flush(
        { error: true },
        { status: 401, statusText: 'Unauthorized' },
      );
      // Also requires that `getData` settles without rejecting on a 401, since a rejection would
      // fail the test at this point.
      await refused;
      const check = await nextRequest(test!.http, 'compte_check');
      // The parameters are part of `url` itself, so the pattern is anchored at the end to show
      // that nothing follows the empty version.
      expect(check.request.url).toMatch(/\?user_id=1021&key=key-parent&app_version=$/);
      check.flush({ disconnect: true });
      await untilShown(ConnexionPage);
      expect([...test!.storage.values.keys()]).toEqual([]);
    });

    it('after a refused query that the check still knows shows the role home again', async () => {
      await signedInParent();
      // The view object is kept, not its component: the same page class is shown again afterwards,
      // so comparing classes could not tell a new view from the old one.
      const before = await activeView();
      (await nextRequest(test!.http, 'nouveautes')).flush(
        {},
        { status: 401, statusText: 'Unauthorized' },
      );
      await answerCheck(test!.http, parentAnswer());
      await until(async () => (await activeView()) !== before);
      expect((await activeView())?.component).toBe(NouveautesPage);
    });

    it('after a retry shows the role home again, also when it was the page chosen before', async () => {
      await signedInParent();
      const before = await activeView();
      test!.events.publish('compte:check', { origin: 'retry' });
      await answerCheck(test!.http, parentAnswer());
      await until(async () => (await activeView()) !== before);
      expect((await activeView())?.component).toBe(NouveautesPage);
    });

    // The check chooses `NouveautesPage` both times, although the account page is the one on
    // screen. With the origin `profile` an equal choice causes no navigation, whereas `retry`
    // shows the home again.
    it('after a profile save with an unchanged choice leaves the page while the menu, the mode and the locale change', async () => {
      await signedInParent();
      const compte = RootComponent.pages.find((entry) => entry.component === 'ComptePage')!;
      test!.root.openPage(compte);
      await untilShown(ComptePage);
      const accountView = await activeView();

      test!.events.publish('compte:check', { origin: 'profile' });
      const menu = fullMenu();
      menu['ComptePage'] = { label: 'حسابي', visible: true };
      await answerCheck(
        test!.http,
        parentAnswer({ lang: 'ar', translation: { versionAr: true, menu } }),
      );
      // The new label proves that the answer has been applied. The wait after it then leaves time
      // for an unwanted navigation, so that the unchanged view means something.
      await until(() => menuTitles(test!).includes('حسابي'));
      await settle();

      expect(await activeView()).toBe(accountView);
      expect(ApiService.versionAr).toBe(true);
      expect(session.dateLocale()).toBe('fr');
      // The entries are new objects: none is marked until one is picked again.
      expect(test!.element.querySelector('.activemenu')).toBeNull();
    });

    // The exception for an unchanged choice does not cover a lost session: `disconnect` moves the
    // user whatever the origin of the check.
    it('after a profile save answered `disconnect` still shows the sign-in page', async () => {
      await signedInParent();
      test!.events.publish('compte:check', { origin: 'profile' });
      await answerCheck(test!.http, { disconnect: true });
      await untilShown(ConnexionPage);
    });

    // At this moment no view exists, so leaving the screen alone would leave it empty; the same
    // role received later, with a page already up, changes no page.
    it('with a role outside the three at start-up shows the welcome page rather than a blank screen', async () => {
      test = startRoot({ stored: STORED_SESSION });
      await answerCheck(test.http, parentAnswer({ _acces: 'directeur' }));
      await untilShown(HomePage);
      expect(menuElement(test).swipeGesture).toBe(false);
    });

    it('with a role outside the three later on leaves the screen as it is', async () => {
      await signedInParent();
      const before = await activeView();
      test!.events.publish('compte:check', { origin: 'retry' });
      await answerCheck(
        test!.http,
        parentAnswer({
          _acces: 'directeur',
          translation: { versionAr: false, menu: fullMenu(['DevoirsPage']) },
        }),
      );
      // `DevoirsPage` is hidden in this answer so that its disappearance signals that the answer
      // was processed; the menu is applied even when the role leads nowhere.
      await until(() => !menuTitles(test!).includes('label DevoirsPage'));
      await settle();
      expect(await activeView()).toBe(before);
      expect(test!.root.rootPage).toBe('NouveautesPage');
    });

    // The role is the one usable field. A string for the children gives no active child and an
    // array for the menu gives no entries, yet the parent's home still opens.
    it('copes with an answer of the wrong shapes', async () => {
      test = startRoot({ stored: STORED_SESSION });
      await answerCheck(test.http, {
        _acces: 'parent',
        parentId: 7,
        eleves: 'aucun',
        translation: { versionAr: 'non', menu: ['liste'] },
        lang: 12,
      });
      await untilShown(NouveautesPage);
      expect(menuTitles(test)).toEqual([]);
      expect(RootComponent.eleve).toBeUndefined();
    });
  });

  describe('the side menu', () => {
    it('shows the visible entries in the server order, with their icons, and leaves out hidden or missing ones', async () => {
      const menu = fullMenu(['CompetencesPage', 'SwitchTransport']);
      // Covers an entry the service does not mention at all, as opposed to the two above that it
      // sends as not visible.
      delete menu['ContactPage'];
      await signedInParent(parentAnswer({ translation: { versionAr: false, menu } }));
      const shown = MENU_ENTRIES.filter(
        ({ key }) => !['CompetencesPage', 'SwitchTransport', 'ContactPage'].includes(key),
      );
      expect(menuTitles(test!)).toEqual(shown.map(({ key }) => `label ${key}`));
      // An icon name may be set as an attribute or as a property of the element, so both are read.
      const icons = [...test!.element.querySelectorAll('.menuapp ion-icon')].map(
        (icon) => icon.getAttribute('name') ?? (icon as HTMLIonIconElement).name,
      );
      expect(icons).toEqual(shown.map(({ icone }) => icone));
      // Counts what the session holds, not what is drawn: the drawer applies its own filter on
      // `visible`.
      expect(RootComponent.pages).toHaveLength(14);
    });

    it('opens an entry as the root, marks it and closes the drawer', async () => {
      await signedInParent();
      const close = vi.spyOn(TestBed.inject(MenuController), 'close');
      const item = [...test!.element.querySelectorAll<HTMLElement>('.menuapp')].find((element) =>
        element.textContent!.includes('label ComptePage'),
      )!;
      // Clicks the drawn entry instead of calling `openPage`, so the path from the drawer to the
      // root is covered as well.
      item.click();
      await untilShown(ComptePage);
      expect(close).toHaveBeenCalled();
      await until(() => item.classList.contains('activemenu'));
      expect(test!.element.querySelectorAll('.activemenu')).toHaveLength(1);
      // Opening an entry leaves `rootPage` alone, since it holds the choice of the last check and
      // not the page on screen.
      expect(test!.root.rootPage).toBe('NouveautesPage');
    });

    it.each([
      ['Switch', ProfPlanningPage],
      ['SwitchTransport', TrajetsPage],
    ])('marks the %s entry and leaves the page to the role switch', async (key, page) => {
      await signedInParent();
      // Finds the entry by position, which relies on `pages` keeping the order of `MENU_ENTRIES`.
      const entry =
        RootComponent.pages[MENU_ENTRIES.findIndex((candidate) => candidate.key === key)]!;
      test!.root.openPage(entry);
      await untilShown(page);
      // Entries are compared by identity, so this must be the very object given to `openPage`,
      // which marks it before it publishes the switch event.
      expect(test!.root.checkActive(entry)).toBe(true);
      expect(menuElement(test!).swipeGesture).toBe(false);
    });

    // The first child becomes the active one. The third repeats that child's id as the text '12',
    // and since the drawer compares with `sameId`, both are filtered out and Lina alone remains.
    it('shows the active child on the card and the others beside it, never the active one', async () => {
      await signedInParent(
        parentAnswer({ eleves: [yanis, lina, { ...yanis, id: '12', prenom: 'Doublon' }] }),
      );
      expect(test!.element.querySelector('.active_eleve h2')!.textContent).toBe('Yanis Benali');
      expect(test!.element.querySelector('.active_eleve p')!.textContent).toBe('CM1');
      const others = [...test!.element.querySelectorAll('.autres_eleves .prenom')].map(
        (name) => name.textContent,
      );
      expect(others).toEqual(['Lina']);
    });

    it('switches to a tapped child: closed drawer, that child on the card, the former among the others', async () => {
      await signedInParent();
      const close = vi.spyOn(TestBed.inject(MenuController), 'close');
      const feed = await activeView();
      test!.element.querySelector<HTMLElement>('.autres_eleves .autre_eleve')!.click();
      // The feed is shown again for the new child with the same component, so the change can be
      // seen only in the identity of the view.
      await until(async () => (await activeView()) !== feed);

      expect((await activeView())?.component).toBe(NouveautesPage);
      expect(close).toHaveBeenCalled();
      // The card is redrawn by a later change detection and may lag behind the new view, so its
      // text is polled.
      await until(
        () => test!.element.querySelector('.active_eleve h2')!.textContent === 'Lina Benali',
      );
      expect(
        [...test!.element.querySelectorAll('.autres_eleves .prenom')].map(
          (name) => name.textContent,
        ),
      ).toEqual(['Yanis']);
      expect(ApiService.activeEleve).toEqual(lina);
      expect(ApiService.eleveId).toBe('15');
      const stored = test!.storage.values;
      // The same JSON is kept under two keys, this one and `zarn_activeEleve`, beside the bare id;
      // a change to how the child is stored has to keep the three in step.
      expect(stored.get('activeleve')).toBe(JSON.stringify(lina));
      expect(stored.get('zarn_eleveId')).toBe('15');
      expect(stored.get('zarn_activeEleve')).toBe(JSON.stringify(lina));
    });

    // The answer has no `eleves`, so there is no active card, and the count of other children
    // falls back to 0, which makes `hasChildren` false.
    it('shows no children block for an account without children', async () => {
      test = startRoot({ stored: STORED_SESSION });
      await answerCheck(test.http, {
        _acces: 'enseignant',
        enseignantId: 31,
        parentId: '',
        translation: { menu: fullMenu() },
      });
      await untilShown(ProfPlanningPage);
      expect(test.element.querySelector('.eleves_menu')).toBeNull();
    });
  });

  describe('with hostile answers to the account check at start-up', () => {
    it.each(HOSTILE_ANSWERS)(
      'answered with %s, still leaves the user a page, and no value gone wrong on screen',
      async (_case, answer, outcome) => {
        test = startRoot({ stored: STORED_SESSION });
        answer(await nextRequest(test.http, 'compte_check'));
        // Waits for whichever page comes first, because the expected one depends on the row.
        await until(async () => (await activeView()) !== undefined);
        const shown = (await activeView())?.component;
        expect([HomePage, NoNetworkPage, ConnexionPage, NouveautesPage]).toContain(shown);
        // A failed check is the error form of the no-network page; a session the service no
        // longer knows ends as a forced sign-out.
        const unknown = outcome.status === 'failed' && outcome.httpStatus === 401;
        // For example, a failure with status 500 must show the no-network page, one with 401 the
        // sign-in page, and an answer that did not fail neither of the two.
        expect(shown === NoNetworkPage).toBe(outcome.status === 'failed' && !unknown);
        expect(shown === ConnexionPage).toBe(unknown);
        // Lets late answers and drawing finish, so that the text scanned next is what the user
        // would end up seeing.
        await settle();
        expectCleanScreen();
      },
    );
  });
});
