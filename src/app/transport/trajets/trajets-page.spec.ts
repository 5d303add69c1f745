/*
 * Checks the pick-up person's trips page through its rendered elements: the cards, the run each
 * card button opens, the profile panel, sign-out and bad answers. The fixture from usePageTest
 * opens the page, answers its requests and waits for it to settle, while the small helpers read
 * cards, panel and tiles back as plain values. The session identifiers set before each test are
 * the ones SESSION_PARAMS expects in the query. Tests usually answer the trips first and stub
 * navigation afterwards, so that the recorded calls come from the tap alone.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';

import { ApiService } from '../../core/api/api.service';
import { AppEvents } from '../../core/events/app-events';
import { Navigation } from '../../core/navigation/navigation';
import { session } from '../../core/session/session';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { visibleOverlays } from '../../core/testing/overlays';
import { httpError, isRequestTo, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { FakeDeviceInfo } from '../../platform/device/device-info.fake';
import { DeviceInfo } from '../../platform/device/device-info';
import { PushMessages } from '../../platform/push/push';
import { FakePushMessages } from '../../platform/push/push.fake';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { FakeKeyValueStorage } from '../../platform/storage/key-value-storage.fake';
import { RootLayout } from '../../shell/session/root-layout';
import { TrajetsPage } from './trajets-page';

/**
 * The texts keyed as the page looks them up; `action` heads the profile panel, and the last four
 * label its tiles.
 */
const TRANSLATION = {
  title: 'Mes trajets',
  action: 'Mon espace',
  profil: 'Mon compte',
  switchParent: 'Espace parent',
  switchEnseignant: 'Espace enseignant',
  deconnecter: 'Déconnexion',
};

/**
 * The id is a number here and a string in LIGNE_2, so the tests show that each goes on in its own
 * type: 101 stays a number, '102' a string.
 */
const LIGNE_1 = {
  id: 101,
  label_trajet: 'Ligne 1 : Les Tilleuls – Centre-ville',
  image_chaufeur: 'https://ecole.example/samir.svg',
  nom_chaufeur: 'Samir Ouali',
  matricule: 'AB-482-QT',
};
const LIGNE_2 = {
  id: '102',
  label_trajet: 'Ligne 2 : Quartier des Oliviers',
  image_chaufeur: 'https://ecole.example/mourad.svg',
  nom_chaufeur: 'Mourad Belkacem',
  matricule: 'CK-915-LM',
};

const TRIPS = { trajets: [LIGNE_1, LIGNE_2], translation: TRANSLATION };
/**
 * Must match the identifiers set in beforeEach, because the page builds its query from them.
 */
const SESSION_PARAMS = { pick_id: 5, key: 'k-5' };

/**
 * An empty page to push over the trips, in place of the account form.
 */
@Component({ selector: 'page-run-test', imports: [IonContent], template: '<ion-content />' })
class RunTestPage {}

/**
 * Puts the trips page at the root of a real ion-nav, so that a test can push a page over it and
 * pop back to the same one.
 */
@Component({ imports: [IonNav], template: '<ion-nav [root]="root" />' })
class TripsHost {
  readonly root = TrajetsPage;
  readonly nav = viewChild.required(IonNav);
}

describe('TrajetsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.pickId = 5;
    ApiService.keyToken = 'k-5';
    ApiService.userId = 1047;
  });

  // Under TripsHost the page is nested inside `t.page`; when the lookup finds no such element,
  // `t.page` itself is searched.
  const trips = () => t.page.querySelector('page-trajets') ?? t.page;
  // Each card as [label, driver, plate, picture address], in document order. A missing element
  // gives undefined, so the comparison fails with a readable difference instead of throwing.
  const cards = () =>
    [...trips().querySelectorAll('.trajet-card')].map((card) => [
      card.querySelector('.trajet-label')?.textContent?.trim(),
      card.querySelector('.driver-name')?.textContent?.trim(),
      card.querySelector('.plate-badge')?.textContent?.trim(),
      card.querySelector('.driver-picture')?.getAttribute('src'),
    ]);
  const panel = () => trips().querySelector('tile-sheet.profile-panel .action-small-modal')!;
  // Reads the class, not the element's presence: the panel is in the document even while closed.
  const panelShown = () => panel().classList.contains('show-modal');
  // Tiles in drawn order, so an index depends on the account: sign-out is 1 for a single account
  // and 3 for a double one, where 1 and 2 are the role switches.
  const tileButtons = () => [
    ...trips().querySelectorAll<HTMLElement>('tile-sheet.profile-panel button.sheet-tile'),
  ];
  const tiles = () => tileButtons().map((tile) => tile.textContent!.trim());
  const tapTile = async (index: number) => {
    tileButtons()[index].click();
    await t.settle();
  };

  // Opens the page and answers its query, also checking the method and the session parameters. The
  // page has to be opened first, since opening it is what sends the request.
  async function showTrips(answer: object = TRIPS): Promise<void> {
    await t.open(TrajetsPage);
    await t.answer('pick_trajets', answer, { method: 'GET', params: SESSION_PARAMS });
  }

  describe('the trips', () => {
    it('asks once under the overlay and shows the cards in the answer’s order, the header left to right', async () => {
      // Set before the page is made, to show that the header keeps its left-to-right direction
      // even in the Arabic version.
      ApiService.versionAr = true;
      await t.open(TrajetsPage);
      // The request is held unanswered here, so that the overlay and the still empty title can be
      // seen before the flush.
      const request = await t.request('pick_trajets', { method: 'GET', params: SESSION_PARAMS });
      await until(() => visibleOverlays('ion-loading').length === 1);
      expect(trips().querySelector('ion-title')?.textContent?.trim()).toBe('');
      request.flush(TRIPS);
      await t.settle();
      await until(() => visibleOverlays('ion-loading').length === 0);
      expect(trips().querySelector('ion-title')?.textContent?.trim()).toBe('Mes trajets');
      expect(trips().querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(false);
      // As a home page it has nothing to go back to, and it offers no menu button either.
      expect(trips().querySelector('ion-back-button, ion-menu-button')).toBeNull();
      expect(cards()).toEqual([
        [LIGNE_1.label_trajet, 'Samir Ouali', 'AB-482-QT', LIGNE_1.image_chaufeur],
        [LIGNE_2.label_trajet, 'Mourad Belkacem', 'CK-915-LM', LIGNE_2.image_chaufeur],
      ]);
    });

    it.each([
      ['empty', { trajets: [], translation: TRANSLATION }],
      ['missing', { translation: TRANSLATION, empty: 1, empty_text: 'Rien' }],
    ])('shows the title and the profile button only when the trips are %s', async (_c, answer) => {
      // The second case also sends `empty` and `empty_text`; the blank content below shows that
      // the page draws neither.
      await showTrips(answer);
      expect(cards()).toEqual([]);
      expect(trips().querySelector('empty-state-block, .no-result')).toBeNull();
      expect(t.byRole('button', 'Profil')).toBeTruthy();
      expect(trips().querySelector('ion-content')?.textContent?.trim()).toBe('');
    });

    it.each([
      [0, 'Déposer', 101, 'deposer'],
      [0, 'Récupérer', 101, 'recuperer'],
      [1, 'Déposer', '102', 'deposer'],
      [1, 'Récupérer', '102', 'recuperer'],
    ])(
      'card %i’s “%s” pushes the run with the trip’s id %j and %s',
      async (card, button, trajet, ordre) => {
        await showTrips();
        // Stubbed once the trips are shown. Comparing the whole call list then proves that the tap
        // pushes exactly once.
        const { push } = t.stubNavigation();
        const cardElement = trips().querySelectorAll('.trajet-card')[card];
        // Searched within the one card, because both cards carry buttons with the same texts.
        const target = [...cardElement.querySelectorAll<HTMLElement>('button')].find(
          (b) => b.textContent!.trim() === button,
        )!;
        target.click();
        await t.settle();
        expect(push.mock.calls).toEqual([['BusPage', { trajet, ordre }]]);
      },
    );

    it('logs a failure and stays empty, the panel still working, the overlay to its limit', async () => {
      // Installed before the page opens, so that the overlay's time limit runs on the fake clock.
      // `shouldAdvanceTime` keeps that clock moving with real time, which lets the awaited steps
      // go on.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await t.open(TrajetsPage);
      await t.answer('pick_trajets', httpError(500, 'Server Error'));
      expect(t.log.errors.filter((line) => line.startsWith('Erreur :: '))).toEqual([
        'Erreur :: Server Error',
      ]);
      expect(cards()).toEqual([]);
      await t.tap('button', 'Profil');
      expect(panelShown()).toBe(true);
      // Without an answer there is no translation, so the two tiles of a single account are there
      // with empty labels.
      expect(tiles()).toEqual(['', '']);
      const { push } = t.stubNavigation();
      // The first tile must still lead to the account page, although its label is empty.
      await tapTile(0);
      expect(push.mock.calls).toEqual([['ComptePickPage']]);
      // The failed answer has not taken the overlay down; it goes only after the clock is moved on
      // by 10000 ms.
      await until(() => visibleOverlays('ion-loading').length === 1);
      await vi.advanceTimersByTimeAsync(10000);
      await until(() => visibleOverlays('ion-loading').length === 0);
      vi.useRealTimers();
    });
  });

  describe('the profile panel', () => {
    it.each([
      [false, ['Mon compte', 'Déconnexion']],
      [true, ['Mon compte', 'Espace parent', 'Espace enseignant', 'Déconnexion']],
    ])('with doubleAccount %s at creation shows the tiles %j', async (double, expected) => {
      // The value is set before the page is made and flipped before the answer arrives. The tiles
      // must follow the first value: with true at creation there are four, although the session
      // says false by the time they get their labels.
      session.doubleAccount.set(double);
      await t.open(TrajetsPage);
      session.doubleAccount.set(!double);
      await t.answer('pick_trajets', TRIPS);
      expect(tiles()).toEqual(expected);
      expect(panel().querySelector('.sheet-title')?.textContent).toBe('Mon espace');
    });

    it('opens by the profile button and closes by its close mark only, not the backdrop', async () => {
      await showTrips();
      expect(panelShown()).toBe(false);
      await t.tap('button', 'Profil');
      expect(panelShown()).toBe(true);
      // The backdrop click is expected to change nothing; only the close mark below hides the
      // panel.
      trips().querySelector<HTMLElement>('tile-sheet .sheet-backdrop')!.click();
      await t.settle();
      expect(panelShown()).toBe(true);
      panel().querySelector<HTMLElement>('.sheet-close')!.click();
      await t.settle();
      expect(panelShown()).toBe(false);
    });

    it.each([
      [1, 'user:changetoparent'],
      [2, 'user:changetoprof'],
    ] as const)(
      'the switch tile %i only publishes %s, the panel staying open',
      async (index, event) => {
        session.doubleAccount.set(true);
        await showTrips();
        // Replaced by an empty function, so that no listener carries out the role switch and only
        // the published event is checked.
        const publish = vi.spyOn(TestBed.inject(AppEvents), 'publish').mockImplementation(() => {});
        const { push, setRoot } = t.stubNavigation();
        await t.tap('button', 'Profil');
        await tapTile(index);
        expect(publish.mock.calls).toEqual([[event]]);
        expect(push).not.toHaveBeenCalled();
        expect(setRoot).not.toHaveBeenCalled();
        expect(panelShown()).toBe(true);
      },
    );

    it('stays open under the pushed account form and on return, with no new trips query', async () => {
      const host = await t.open(TripsHost);
      const nav = host.nav();
      // Makes the host's ion-nav the one Navigation works on.
      TestBed.inject(Navigation).attachRoot(nav);
      await t.answer('pick_trajets', TRIPS, { params: SESSION_PARAMS });
      // Any push goes to the blank page on the real nav, so the account form and its own requests
      // stay out of this test.
      vi.spyOn(TestBed.inject(Navigation), 'push').mockImplementation(async () => {
        await nav.push(RunTestPage);
      });
      await t.tap('button', 'Profil');
      await tapTile(0);
      await until(async () => (await nav.getActive())?.component === RunTestPage);
      expect(panelShown()).toBe(true);
      await nav.pop();
      await until(async () => (await nav.getActive())?.component === TrajetsPage);
      await t.settle();
      expect(panelShown()).toBe(true);
      expect(cards()).toHaveLength(2);
      // The first query was answered above, so a match here could only be a second one, sent on
      // return.
      expect(t.http.match(isRequestTo('pick_trajets'))).toEqual([]);
    });

    // The report needs both a device token and `onDev` false; of the four combinations only the
    // first sends it.
    it.each([
      [false, 'device-1', true],
      [false, undefined, false],
      [true, 'device-1', false],
      [true, undefined, false],
    ])(
      'signs out with onDev %s and the token %j at once, the swipe untouched (report sent: %s)',
      async (onDev, token, reported) => {
        (TestBed.inject(DeviceInfo) as FakeDeviceInfo).onDev = onDev;
        const push = TestBed.inject(PushMessages) as FakePushMessages;
        push.token = token;
        const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
        // Stored session values, there so that the sign-out has something to remove; the wait
        // below ends once the storage is empty.
        storage.values.set('zarn_pickId', '5');
        storage.values.set('zarn_keyToken', 'k-5');
        await showTrips();
        const { setRoot } = t.stubNavigation();
        const layout = TestBed.inject(RootLayout);
        // Set to true beforehand, since a sign-out that locked the swipe would turn it to false.
        layout.swipeEnabled.set(true);
        await t.tap('button', 'Profil');
        await tapTile(1);
        // Checked before the logout request is answered: going home and emptying the session do
        // not wait for the server.
        expect(setRoot.mock.calls).toEqual([['HomePage']]);
        expect(layout.swipeEnabled()).toBe(true);
        expect([ApiService.pickId, ApiService.keyToken]).toEqual(['', '']);
        await until(() => storage.values.size === 0);
        if (reported) {
          // The body still carries the user id and key from beforeEach, although the session's key
          // has been emptied by now. The sign-out must therefore read them before it clears the
          // session.
          await t.answer(
            'logout',
            {},
            { method: 'POST', body: { token: 'device-1', user_id: 1047, key: 'k-5' } },
          );
        } else {
          // Lets pending work finish first, so that a report sent a little late would still be
          // found.
          await t.settle();
          expect(t.http.match(isRequestTo('logout'))).toEqual([]);
        }
      },
    );
  });

  describe('with hostile answers', () => {
    // Runs the shared bad-answer checks on the page's one query; the prefix is the one the page
    // gives its log lines.
    testHostileAnswers(t, {
      open: () => t.open(TrajetsPage),
      queries: [{ endpoint: 'pick_trajets', check: { params: SESSION_PARAMS } }],
      prefix: 'Erreur :: ',
      // After a bad answer the profile panel must still open, as it is the way to the account and
      // to sign-out.
      stillUsable: async () => {
        await t.tap('button', 'Profil');
        expect(panelShown()).toBe(true);
      },
    });
    // Starts from the valid TRIPS answer and lets the shared helper vary its fields.
    testFieldVariations(t, {
      open: () => t.open(TrajetsPage),
      answers: [['pick_trajets', TRIPS]],
      prefix: 'Erreur :: ',
    });
  });
});
