/*
 * Renders the teacher's week page as the root of a real Ionic navigator and checks what it draws,
 * requests and opens, with the test deciding each HTTP answer. A test either mounts the page with
 * its first week request still open, or goes through the helper that also answers it; it then taps
 * by label and reads the DOM through small helpers that query again at each call. Page pushes are
 * stubbed where only the target matters and left real where coming back to the page is the point.
 * Session values live in statics and signals outside the page, so they must be set before it is
 * created.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { Reply, httpError, isRequestTo, usePageTest } from '../../../core/testing/page-test';
import { datedWeekFields } from '../../../core/testing/dated-week';
import { until } from '../../../core/testing/until';
import { FakeOutsideBrowser } from '../../../platform/browser/outside-browser.fake';
import { OutsideBrowser } from '../../../platform/browser/outside-browser';
import { PushMessages } from '../../../platform/push/push';
import { FakePushMessages } from '../../../platform/push/push.fake';
import { RootLayout } from '../../../shell/session/root-layout';
import { ProfPlanningPage } from './prof-planning-page';

/**
 * Several labels differ on purpose-relevant points from the page's fixed ones ("Devoirs" against
 * "Devoir", "Messagerie" against "Messages"), so an assertion on a tile also tells which source
 * its text came from. "Appréciations" and "Compétences" read the same in both and prove nothing on
 * that point.
 */
const TRANSLATION = {
  title: 'Ma semaine',
  action_dispo: 'Que souhaitez-vous faire ?',
  action: 'Profil enseignant',
  devoirs: 'Devoirs',
  ressources: 'Ressources',
  album_photo: 'Photos de classe',
  examens: 'Examens',
  message: 'Messagerie',
  appreciations: 'Appréciations',
  competences: 'Compétences',
  demande_interne: 'Demandes à l’administration',
  profil: 'Mon compte',
  switchParent: 'Espace parent',
  switchTransport: 'Espace transport',
  deconnecter: 'Déconnexion',
};

/**
 * The two flags have different types here, a number and a string, because the page has to accept
 * both forms.
 */
const MATHS_6A = {
  id: 2025031001,
  start: '08:00',
  end: '09:00',
  classe: '6e A',
  matiere: 'Mathématiques',
  salle: 'Salle 12',
  has_cahier_text: 1,
  has_absences: '0',
  remote: '',
  date: 'Lundi 10 mars 2025',
  creneau: '08:00 - 09:00',
};
/**
 * The one lesson fixture whose remote field is an object, so tests of the link pill start from it.
 * On the default week it is the second row of "Lun 10", which is not the selected day: a test has
 * to tap that tab first.
 */
const REMOTE_6B = {
  id: 2025031002,
  start: '10:00',
  end: '11:00',
  classe: '6e B',
  matiere: 'Mathématiques',
  salle: 'Classe virtuelle',
  has_cahier_text: 0,
  has_absences: 1,
  remote: {
    link: 'https://ecole.example/classe-virtuelle',
    icon: 'https://ecole.example/visio.svg',
    text: 'Rejoindre la classe virtuelle',
  },
  date: 'Lundi 10 mars 2025',
  creneau: '10:00 - 11:00',
};
/**
 * Carries neither the two flags nor a remote field. The pill tests spread it and add their own
 * flags, so nothing inherited can decide the colour.
 */
const MATHS_4C = {
  id: 2025031101,
  start: '09:00',
  end: '10:00',
  classe: '4e C',
  matiere: 'Mathématiques',
  salle: 'Salle 12',
  date: 'Mardi 11 mars 2025',
  creneau: '09:00 - 10:00',
};

/**
 * Builds a complete answer, then lays the changes over it. The merge is shallow: passing seances
 * replaces all the days, and passing a key as undefined overrides the default instead of keeping
 * it. The outer object and its day list are new on each call, but the lessons and the translation
 * are shared constants, so a test must spread a lesson before altering it.
 */
function week(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    translation: TRANSLATION,
    label_periode: 'Du 10 au 14 mars',
    label_mois: 'Mars 2025',
    last_week: '2025-03-03',
    next_week: '2025-03-17',
    selected_day: '2025-03-11',
    seances: [
      { day: '2025-03-10', label: 'Lun 10', seances: [MATHS_6A, REMOTE_6B] },
      { day: '2025-03-11', label: 'Mar 11', seances: [MATHS_4C] },
      { day: '2025-03-12', label: 'Mer 12', seances: [] },
    ],
    empty_date: { img: 'https://ecole.example/vide.svg', label: 'Aucune séance ce jour-là' },
    show_competences: false,
    show_demande_interne: 1,
    ...changes,
  };
}

/**
 * Its own tokens lie one week further on than those of the default answer. A second tap on an
 * arrow therefore shows whether the page took its token from the latest answer: 2025-03-24 after
 * this one, where the first tap sent 2025-03-17.
 */
const NEXT_WEEK = week({
  label_periode: 'Du 17 au 21 mars',
  last_week: '2025-03-10',
  next_week: '2025-03-24',
  selected_day: '2025-03-17',
  seances: [{ day: '2025-03-17', label: 'Lun 17', seances: [MATHS_4C] }],
});

/**
 * Must agree with the teacher id and key set before each test, since the week requests are checked
 * against it.
 */
const SESSION_PARAMS = { enseignant_id: 31, key: 'k-31' };

/**
 * A page with no code of its own, pushed to cover the home. A week request seen while it is on top
 * can then only come from the home.
 */
@Component({ selector: 'page-detail-test', imports: [IonContent], template: '<ion-content />' })
class DetailTestPage {}

/**
 * Hosts the navigator in a template so that the page is created by it, and receives its showing
 * events, instead of being rendered directly.
 */
@Component({ imports: [IonNav], template: '<ion-nav [root]="root" />' })
class HomeHost {
  readonly root = ProfPlanningPage;
  /**
   * A required view query throws when read before the view exists, which is why the host has to be
   * opened before the navigator is taken from it.
   */
  readonly nav = viewChild.required(IonNav);
}

describe('ProfPlanningPage', () => {
  const t = usePageTest();

  // These are static fields that outlive a test, so they are written again each time. The user id
  // plays no part in the week query, which carries the teacher id; it appears in the body of the
  // logout request.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    ApiService.userId = 1034;
  });

  /** The home as the root of a navigator, which tells it it is about to be shown. */
  async function openHome(): Promise<IonNav> {
    const host = await t.open(HomeHost);
    const nav = host.nav();
    // Ties the app's navigation service to this navigator. The test that taps a tile without
    // stubbing the push relies on it to see the active page change.
    TestBed.inject(Navigation).attachRoot(nav);
    // The navigator installs its root asynchronously, so the page may not exist yet when the host
    // is ready.
    await until(async () => (await nav.getActive())?.component === ProfPlanningPage);
    return nav;
  }

  // Answers the request that opening the page sent, checking its method and session parameters on
  // the way. Use openHome alone when something has to be observed, or changed, before that first
  // answer.
  async function showHome(answer: Reply = week()): Promise<IonNav> {
    const nav = await openHome();
    await t.answer('prof_cours', answer, { method: 'GET', params: SESSION_PARAMS });
    return nav;
  }

  // Looked up at each call, so a helper never holds an element from an earlier rendering. It still
  // finds the page while another one covers it, as the test of the panel left open needs.
  const home = () => t.page.querySelector('page-prof-planning')!;
  // Writes the selection into the text: a selected "Mar 11" reads "Mar 11*". One array comparison
  // then checks the names, their order and that no second tab is selected.
  const dayTabs = () =>
    [...home().querySelectorAll('[role="tab"]')].map(
      (tab) =>
        `${tab.textContent!.trim()}${tab.getAttribute('aria-selected') === 'true' ? '*' : ''}`,
    );
  const rows = () => [...home().querySelectorAll('.seance')];
  // The parts come in document order, not in the order of the selector, and blank ones are
  // dropped. A lesson with start 10 and no usable end or class reads just "10".
  const rowTexts = () =>
    rows().map((row) =>
      [...row.querySelectorAll('.seance-time span, .seance-classe, .seance-matiere, .seance-salle')]
        .map((part) => part.textContent!.trim())
        .filter(Boolean)
        .join(' '),
    );
  // Returns the inner element that carries the show-modal class. A closed panel stays in the DOM
  // and only loses that class, so look at the class and not at the element's presence.
  const panel = (name: 'actions-panel' | 'profile-panel') =>
    home().querySelector(`tile-sheet.${name} .action-small-modal`)!;
  // Reads the labels whether or not the panel is open, so a test can check them without tapping
  // the bar first.
  const tiles = (name: 'actions-panel' | 'profile-panel') =>
    [...home().querySelectorAll(`tile-sheet.${name} button.sheet-tile`)].map((tile) =>
      tile.textContent!.trim(),
    );
  // The index counts the tiles actually rendered and so shifts with the session: in the profile
  // panel, tile 1 signs out for a single account but switches to the parent space for a double
  // one.
  const tapTile = async (name: 'actions-panel' | 'profile-panel', index: number) => {
    (home().querySelectorAll(`tile-sheet.${name} button.sheet-tile`)[index] as HTMLElement).click();
    await t.settle();
  };
  /** Takes the week requests sent and not answered yet. */
  const pendingWeeks = () => t.http.match(isRequestTo('prof_cours'));
  /** The page's own failure lines, without the API client's. */
  const failureLines = () => t.log.errors.filter((line) => line.startsWith('Error :: '));
  // Gives the raw query string, so comparisons on it also fix the order of the parameters and show
  // any extra one.
  const queryOf = (request: TestRequest) => request.request.urlWithParams.split('?')[1];

  describe('the week', () => {
    it('shows the banner, the day tabs with the server’s day selected and that day’s rows', async () => {
      await showHome();
      expect(home().querySelector('.planning-title')?.textContent?.trim()).toBe('Ma semaine');
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 10 au 14 mars');
      expect(home().querySelector('.label-mois')?.textContent).toBe('Mars 2025');
      // The server's day is the second tab, which tells a selection that was honoured from the
      // fallback to the first day.
      expect(dayTabs()).toEqual(['Lun 10', 'Mar 11*', 'Mer 12']);
      expect(rowTexts()).toEqual(['09:00 10:00 4e C Mathématiques Salle 12']);
      expect(home().querySelector('.empty-day')).toBeNull();
    });

    it('changes days without a request, and a day without lessons shows the empty block', async () => {
      await showHome();
      await t.tap('tab', 'Lun 10');
      expect(dayTabs()).toEqual(['Lun 10*', 'Mar 11', 'Mer 12']);
      expect(rowTexts()).toEqual([
        '08:00 09:00 6e A Mathématiques Salle 12',
        '10:00 11:00 6e B Mathématiques Classe virtuelle',
      ]);
      await t.tap('tab', 'Mer 12');
      expect(rows()).toEqual([]);
      const empty = home().querySelector('.empty-day')!;
      expect(empty.querySelector('img')?.getAttribute('src')).toBe(
        'https://ecole.example/vide.svg',
      );
      expect(empty.textContent?.trim()).toBe('Aucune séance ce jour-là');
      // No week request may be waiting after two changes of day: the rows come from the answer
      // already held.
      expect(pendingWeeks()).toEqual([]);
    });

    it.each([
      ['names none of the days', '2025-03-20', ['Lun 10*', 'Mar 11', 'Mer 12']],
      ['is missing', undefined, ['Lun 10*', 'Mar 11', 'Mer 12']],
      ['is a number naming a day by its text', 11, ['10', '11*']],
    ])(
      'selects the first day when selected_day %s, or the day it names',
      async (_c, selected, tabs) => {
        // The numeric case needs days whose key is plain digits: 11 has to match the day "11",
        // which a strict comparison of number and string would miss. The other cases keep the
        // default days.
        const days =
          typeof selected === 'number'
            ? [
                { day: '10', label: '10', seances: [] },
                { day: '11', label: '11', seances: [] },
              ]
            : week()['seances'];
        await showHome(week({ selected_day: selected, seances: days }));
        expect(dayTabs()).toEqual(tabs);
      },
    );

    it('shows no tab and no empty block for a week without days, but the bar', async () => {
      await showHome(week({ seances: [] }));
      // The empty block belongs to a selected day without lessons. With no days at all there is no
      // selected day, hence neither tab nor block.
      expect(dayTabs()).toEqual([]);
      expect(home().querySelector('.empty-day')).toBeNull();
      expect(home().querySelector('.planning-bar')).not.toBeNull();
    });

    it('shows no banner title without a translation, the week row still', async () => {
      await showHome(week({ translation: undefined }));
      expect(home().querySelector('.planning-title')).toBeNull();
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 10 au 14 mars');
    });

    it('shows nothing but the hidden profile panel before the first answer', async () => {
      // Opened without an answer, because the assertions describe the page while its first request
      // is still waiting. The request is answered at the end so that it is not left open.
      await openHome();
      expect(home().querySelector('.planning-banner, [role="tab"], .planning-bar')).toBeNull();
      expect(panel('profile-panel').classList.contains('show-modal')).toBe(false);
      await t.answer('prof_cours', week());
    });
  });

  describe('after a failed first load', () => {
    // Brings the page to its error state. The exact comparison on the log also fixes that one
    // failure writes one line, not several.
    async function failedHome(): Promise<IonNav> {
      const nav = await openHome();
      await t.answer('prof_cours', httpError(500, 'Internal Server Error'));
      expect(failureLines()).toEqual(['Error :: Internal Server Error']);
      return nav;
    }

    it('says so and keeps the bar, whose panels open with names of their own', async () => {
      // Set before the page is created, as the profile tiles follow the value found at that
      // moment.
      session.doubleAccount.set(true);
      await failedHome();
      expect(home().querySelector('.planning-banner, [role="tab"]')).toBeNull();
      expect(t.byRole('alert').textContent).toContain("La semaine n'a pas pu être chargée.");
      await t.tap('button', 'Profil');
      // With no answer at all, the profile tiles show names of the page's own. This differs from
      // an answer that arrives without a translation, after which the same tiles have no text.
      expect(tiles('profile-panel')).toEqual([
        'Mon compte',
        'Espace parent',
        'Espace transport',
        'Déconnexion',
      ]);
      await t.tap('button', 'Actions');
      expect(tiles('actions-panel')).toContain('Examens');
    });

    // Each case triggers the reload its own way and returns a check to run later, because what it
    // verifies, such as the refresher being completed, can only be judged after the answer.
    it.each<[string, (nav: IonNav) => Promise<() => void>]>([
      [
        'a pull of the page',
        async () => {
          const refresher = home().querySelector('ion-refresher') as HTMLIonRefresherElement;
          // The spy has to be in place before the event is dispatched, or a call to complete could
          // go unrecorded.
          const complete = vi.spyOn(refresher, 'complete');
          refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
          return () => expect(complete).toHaveBeenCalledTimes(1);
        },
      ],
      [
        'its retry button',
        async () => {
          await t.tap('button', 'Réessayer');
          return () => undefined;
        },
      ],
      [
        'the next showing of the page',
        async (nav) => {
          await nav.push(DetailTestPage);
          await until(async () => (await nav.getActive())?.component === DetailTestPage);
          // Covering the page must not send anything; the reload belongs to the return that
          // follows.
          expect(pendingWeeks()).toEqual([]);
          await nav.pop();
          return () => undefined;
        },
      ],
    ])('loads the week again on %s', async (_case, retry) => {
      // Order matters here: the failure first, then the trigger, then the good answer, and the
      // case's own check last.
      const check = await retry(await failedHome());
      await t.answer('prof_cours', week(), { method: 'GET', params: SESSION_PARAMS });
      await until(() => home().querySelector('.label-periode') !== null);
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 10 au 14 mars');
      expect(home().querySelector('[role="alert"]')).toBeNull();
      check();
    });
  });

  describe('a lesson row', () => {
    // Uses the same key for the day and for the selection, so the lesson is on screen at once as
    // row 0 without tapping a tab.
    function lessonWeek(lesson: Record<string, unknown>) {
      return week({ selected_day: 'd', seances: [{ day: 'd', label: 'Jeu', seances: [lesson] }] });
    }
    // Reports the colour and the icon together, so a pill whose class and image disagree shows up.
    // The two red icons have different file types, which also fixes the order of the pills.
    const pills = () =>
      [...rows()[0]!.querySelectorAll('.seance-pills .pill')].map(
        (pill) =>
          `${pill.classList.contains('pill-done') ? 'vert' : 'rouge'} ${pill.querySelector('.pill-mark')?.getAttribute('src')}`,
      );

    // The strings "0" and "false" are truthy in JavaScript, so a plain truth test of the flag
    // would turn these pills green.
    it.each([
      ['absent', undefined, undefined],
      ['"0"', '0', '0'],
      ['"false"', 'false', 'false'],
      ['false', false, false],
      ['null', null, null],
    ])('shows both pills red when the flags are %s', async (_c, log, rollCall) => {
      await showHome(lessonWeek({ ...MATHS_4C, has_cahier_text: log, has_absences: rollCall }));
      expect(pills()).toEqual(['rouge assets/icon/smallban.svg', 'rouge assets/icon/smallban.png']);
    });

    it.each([
      ['1 and "1"', 1, '1'],
      ['true', true, true],
    ])('shows both pills green when the flags are %s', async (_c, log, rollCall) => {
      await showHome(lessonWeek({ ...MATHS_4C, has_cahier_text: log, has_absences: rollCall }));
      expect(pills()).toEqual([
        'vert assets/icon/smallcheck.png',
        'vert assets/icon/smallcheck.png',
      ]);
    });

    // Only values usable as text are shown. In the third case start 10 is printed as "10" while
    // the null end and the object given as class print nothing, yet both time spans stay, so the
    // column keeps its shape.
    it.each([
      ['without class, subject and room', { start: '10:00', end: '11:00' }, '10:00 11:00', 0],
      [
        'with empty texts',
        { start: '10:00', end: '11:00', classe: '', matiere: '', salle: '' },
        '10:00 11:00',
        0,
      ],
      ['with texts of the wrong types', { start: 10, end: null, classe: { a: 1 } }, '10', 0],
      [
        'without a room',
        { ...MATHS_6A, salle: undefined, matiere: 'Sortie au planétarium' },
        '08:00 09:00 6e A Sortie au planétarium',
        0,
      ],
    ])('%s keeps its time column and its two pills', async (_c, lesson, text, rooms) => {
      await showHome(lessonWeek(lesson));
      expect(rowTexts()).toEqual([text]);
      expect(rows()[0]!.querySelectorAll('.seance-salle')).toHaveLength(rooms);
      expect(rows()[0]!.querySelectorAll('.seance-time span')).toHaveLength(2);
      expect(pills()).toHaveLength(2);
      expect(rows()[0]!.querySelector('.pill-remote')).toBeNull();
    });

    it('opens the lesson’s screen with the lesson itself on a tap of the row', async () => {
      await showHome();
      // Stubbed once the page is up, so the call is recorded and no other page is really pushed.
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      // Taps the pills and not the row's main button, to show that the row responds there as well.
      (rows()[0]!.querySelector('.seance-pills') as HTMLElement).click();
      await t.settle();
      expect(push.mock.calls).toEqual([['ProfCoursDetailTabsPage', { cours: MATHS_4C }]]);
    });

    it('opens a remote lesson’s link over the app on a tap of its pill, and not the lesson', async () => {
      await showHome();
      await t.tap('tab', 'Lun 10');
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      const remote = rows()[1]!.querySelector('a.pill-remote') as HTMLAnchorElement;
      expect(remote.textContent?.trim()).toBe('Rejoindre la classe virtuelle');
      expect(remote.querySelector('img')?.getAttribute('src')).toBe(
        'https://ecole.example/visio.svg',
      );
      remote.click();
      const browser = TestBed.inject(OutsideBrowser) as FakeOutsideBrowser;
      // The link is opened asynchronously, so the test waits for the fake browser to record it.
      // Checking the push before that would prove little, since the tap might not have been fully
      // handled.
      await until(() => browser.opened.length > 0);
      expect(browser.opened).toEqual(['https://ecole.example/classe-virtuelle']);
      expect(push).not.toHaveBeenCalled();

      // The same row's other parts open the lesson.
      (rows()[1]!.querySelector('.seance-open') as HTMLElement).click();
      await t.settle();
      expect(push.mock.calls).toEqual([['ProfCoursDetailTabsPage', { cours: REMOTE_6B }]]);
    });

    it('opens nothing for a remote link that is not a web address', async () => {
      // Keeps expected warnings out of the test output. The console is global, so the spy is
      // removed at the end.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await showHome(
        lessonWeek({ ...REMOTE_6B, remote: { ...REMOTE_6B.remote, link: 'javascript:alert(1)' } }),
      );
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      const remote = rows()[0]!.querySelector('a.pill-remote') as HTMLAnchorElement;
      // The refused link leaves the pill on screen but without an href, so the anchor has no
      // target of its own to follow either.
      expect(remote.hasAttribute('href')).toBe(false);
      remote.click();
      await t.settle();
      expect((TestBed.inject(OutsideBrowser) as FakeOutsideBrowser).opened).toEqual([]);
      expect(push).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });

  describe('the weeks', () => {
    // Each arrow is tapped twice. The first tap sends the token of the default week, the second
    // that of the answer just shown: next_week goes from 2025-03-17 to 2025-03-24, last_week from
    // 2025-03-03 to 2025-03-10.
    it.each([
      ['Semaine suivante', 'next_week=2025-03-17'],
      ['Semaine précédente', 'last_week=2025-03-03'],
    ])('the arrow "%s" asks for the week of the token on screen: %s', async (arrow, token) => {
      await showHome();
      await t.tap('button', arrow);
      const request = await t.answer('prof_cours', NEXT_WEEK);
      expect(queryOf(request)).toBe(`enseignant_id=31&key=k-31&${token}`);
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 17 au 21 mars');
      expect(dayTabs()).toEqual(['Lun 17*']);
      await t.tap('button', arrow);
      const again = await t.answer('prof_cours', week());
      const expected =
        arrow === 'Semaine suivante' ? 'next_week=2025-03-24' : 'last_week=2025-03-10';
      expect(queryOf(again)).toBe(`enseignant_id=31&key=k-31&${expected}`);
    });

    // The Monday is given as year, zero-based month and day, so [2026, 11, 28] is 28 December
    // 2026. The selected day is written last and may lie outside the five days.
    const datedWeek = (monday: readonly number[], selected: string) =>
      week({
        ...datedWeekFields(monday, ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven']),
        selected_day: selected,
      });

    // Today named, or a day outside the week (a weekend day): the Monday; a week across the turn
    // of the year and one holding 29 February.
    it.each([
      ['a Sunday', [2026, 11, 28], '2027-01-03', ['Lun 28*'], 'next_week=2027-01-04'],
      ['a Monday', [2027, 0, 4], '2027-01-04', ['Lun 4*'], 'next_week=2027-01-11'],
      ['31 December', [2026, 11, 28], '2026-12-31', ['Jeu 31*'], 'next_week=2027-01-04'],
      ['1 January', [2026, 11, 28], '2027-01-01', ['Ven 1*'], 'next_week=2027-01-04'],
      ['29 February', [2028, 1, 28], '2028-02-29', ['Mar 29*'], 'next_week=2028-03-06'],
    ])(
      'on %s selects the day named, else the Monday, and asks for the next week by its Monday',
      async (_day, monday, selected, shown, token) => {
        await showHome(datedWeek(monday, selected));
        // The Sunday 2027-01-03 is not among the days from 28 December to 1 January, so the Monday
        // is selected. For 29 February 2028 the tab exists, and the next Monday is 6 March because
        // that February has 29 days.
        expect(dayTabs().filter((tab) => tab.endsWith('*'))).toEqual(shown);
        await t.tap('button', 'Semaine suivante');
        // Any later week would do as the answer; this one starts on Monday 7 January 2030, far
        // from the others, so its first tab cannot be mistaken for one left from before.
        const request = await t.answer('prof_cours', datedWeek([2030, 0, 7], '2030-01-07'));
        expect(queryOf(request)).toBe(`enseignant_id=31&key=k-31&${token}`);
        expect(dayTabs()[0]).toBe('Lun 7*');
      },
    );

    it('sends back a token as the server gave it', async () => {
      // A number in place of the usual dashed date: the query has to carry the same digits,
      // neither parsed as a date nor reformatted.
      await showHome(week({ next_week: 20250317 }));
      await t.tap('button', 'Semaine suivante');
      const request = await t.answer('prof_cours', NEXT_WEEK);
      expect(queryOf(request)).toBe('enseignant_id=31&key=k-31&next_week=20250317');
    });

    it('keeps the week and the day when the next week fails, the overlay running to its limit', async () => {
      // Installed before the page opens so that the overlay's timers run on the fake clock. That
      // clock still moves with real time, which lets the polling waits finish without being
      // advanced by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await showHome();
      await t.tap('tab', 'Lun 10');
      await t.tap('button', 'Semaine suivante');
      // The overlay has to be on screen before the failure arrives; otherwise the later count of
      // one could not show that it outlived the answer.
      await until(() => openLoadingOverlays().length === 1);
      await t.answer('prof_cours', httpError(404, 'Not Found'));
      expect(failureLines()).toEqual(['Error :: Not Found']);
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 10 au 14 mars');
      expect(dayTabs()).toEqual(['Lun 10*', 'Mar 11', 'Mer 12']);
      // The failed answer does not close the overlay, only its time limit does. It is still there
      // after 9 seconds and gone after 10.5; the gap leaves room for the time the clock gains by
      // itself.
      await vi.advanceTimersByTimeAsync(9_000);
      expect(openLoadingOverlays()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1_500);
      await until(() => openLoadingOverlays().length === 0);
    });

    it('shows overlapping answers in the order they arrive, each closing the overlay shown last', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await showHome();
      // The overlay of the first load must be gone, or the counts below would include it.
      await until(() => openLoadingOverlays().length === 0);
      await t.tap('button', 'Semaine suivante');
      await t.tap('button', 'Semaine précédente');
      // Each look takes the requests it finds out of the waiting list, so they are collected
      // across polls. If the first look sees one, the next sees only the other.
      const sent: TestRequest[] = [];
      await until(() => {
        sent.push(...pendingWeeks());
        return sent.length === 2;
      });
      await until(() => openLoadingOverlays().length === 2);
      const [first, second] = sent;
      // Answered in reverse order of sending. The overlays go from two to one here and stay at one
      // after the other answer, because both answers close the overlay shown last, which is
      // already gone by then. The week displayed is that of the answer arriving last, even though
      // it was requested first.
      second!.flush(week({ label_periode: 'Du 3 au 7 mars' }));
      await t.settle();
      await until(() => openLoadingOverlays().length === 1);
      first!.flush(NEXT_WEEK);
      await t.settle();
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 17 au 21 mars');
      // The earlier overlay closes by its own limit.
      expect(openLoadingOverlays()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(10_500);
      await until(() => openLoadingOverlays().length === 0);
    });

    it('asks for the current week under the overlay again on every return, once', async () => {
      const nav = await showHome();
      await t.tap('button', 'Semaine suivante');
      await t.answer('prof_cours', NEXT_WEEK);
      await nav.push(DetailTestPage);
      await until(async () => (await nav.getActive())?.component === DetailTestPage);
      expect(pendingWeeks()).toEqual([]);
      await nav.pop();
      // Takes the request without answering it, so that the overlay can be seen while it waits.
      // Its query has no week token: coming back drops the week reached with the arrow and asks
      // for the current one.
      const request = await t.request('prof_cours');
      expect(queryOf(request)).toBe('enseignant_id=31&key=k-31');
      await until(() => openLoadingOverlays().length === 1);
      request.flush(week());
      await t.settle();
      expect(home().querySelector('.label-periode')?.textContent).toBe('Du 10 au 14 mars');
      await until(() => openLoadingOverlays().length === 0);
    });
  });

  describe('the bar and its panels', () => {
    it('opens and closes each panel by its bar button and its close mark only', async () => {
      await showHome();
      // The const assertion keeps the panel names as literal types, which the helper's parameter
      // requires.
      for (const [button, name] of [
        ['Actions', 'actions-panel'],
        ['Profil', 'profile-panel'],
      ] as const) {
        await t.tap('button', button);
        expect(panel(name).classList.contains('show-modal')).toBe(true);
        // A tap on the backdrop must leave the panel open; the close mark is what takes the class
        // away.
        (home().querySelector(`tile-sheet.${name} .sheet-backdrop`) as HTMLElement).click();
        await t.settle();
        expect(panel(name).classList.contains('show-modal')).toBe(true);
        (panel(name).querySelector('.sheet-close') as HTMLElement).click();
        await t.settle();
        expect(panel(name).classList.contains('show-modal')).toBe(false);
      }
    });

    it('shows the tiles with the answer’s labels and the panel’s heading', async () => {
      await showHome();
      expect(panel('actions-panel').querySelector('.sheet-title')?.textContent).toBe(
        'Que souhaitez-vous faire ?',
      );
      expect(tiles('actions-panel')).toEqual([
        'Devoirs',
        'Ressources',
        'Photos de classe',
        'Examens',
        'Messagerie',
        'Appréciations',
        'Compétences',
        'Demandes à l’administration',
      ]);
      expect(panel('profile-panel').querySelector('.sheet-title')?.textContent).toBe(
        'Profil enseignant',
      );
      // The session is a single account here, so the two switch tiles are absent and signing out
      // is tile 1.
      expect(tiles('profile-panel')).toEqual(['Mon compte', 'Déconnexion']);
    });

    it.each([
      ['without a translation', undefined],
      ['with empty texts', Object.fromEntries(Object.keys(TRANSLATION).map((key) => [key, '']))],
    ])(
      'falls back to fixed labels %s, but not for exams or the profile',
      async (_c, translation) => {
        await showHome(week({ translation }));
        // The exams tile has no fixed label but keeps its place as the fourth tile, so the tiles
        // after it do not change index.
        expect(tiles('actions-panel')).toEqual([
          'Devoir',
          'Ressource',
          'Album photos',
          '',
          'Messages',
          'Appréciations',
          'Compétences',
          'Demandes Internes',
        ]);
        expect(tiles('profile-panel')).toEqual(['', '']);
        expect(panel('profile-panel').querySelector('.sheet-title')?.textContent).toBe('');
      },
    );

    // The two flags work in opposite directions. A set show_competences removes its tile and an
    // unset or missing one keeps it, while show_demande_interne must be set for its tile to
    // appear. The strings "0" and "false" count as unset: the pair "0", "0" gives competences
    // without internal requests.
    it.each([
      [true, undefined, false, false],
      ['1', 0, false, false],
      [false, 1, true, true],
      [undefined, '1', true, true],
      ['0', '0', true, false],
      [0, 'false', true, false],
    ])(
      'with show_competences %j and show_demande_interne %j: competences %s, internal requests %s',
      async (competences, demandes, withCompetences, withDemandes) => {
        await showHome(week({ show_competences: competences, show_demande_interne: demandes }));
        expect(tiles('actions-panel').includes('Compétences')).toBe(withCompetences);
        expect(tiles('actions-panel').includes('Demandes à l’administration')).toBe(withDemandes);
      },
    );

    // The indexes hold for the default week, whose flags let all eight tiles appear; hiding one
    // would shift those after it.
    it.each([
      [0, 'ProfDevoirsPage', { type: 'devoir' }],
      [1, 'ProfDevoirsPage', { type: 'ressource' }],
      [2, 'ProfContentsPage', undefined],
      [3, 'ProfExamensPage', undefined],
      [4, 'ProfMessagesPage', undefined],
      [5, 'ProfAppreciationsPage', undefined],
      [6, 'ProfCompetencesPage', undefined],
      [7, 'ProfDemandesPage', undefined],
    ])('the action tile %i opens %s %j', async (index, page, params) => {
      await showHome();
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      await t.tap('button', 'Actions');
      await tapTile('actions-panel', index);
      // A page without parameters must be pushed with a single argument. An explicit undefined as
      // second argument would make the recorded array longer and fail.
      expect(push.mock.calls).toEqual([params ? [page, params] : [page]]);
    });

    it('opens the news and the account form', async () => {
      await showHome();
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      await t.tap('button', 'Actualités');
      await t.tap('button', 'Profil');
      await tapTile('profile-panel', 0);
      expect(push.mock.calls).toEqual([['ProfNewsPage'], ['CompteProfPage']]);
    });

    it('leaves a panel open under a pushed page, still open on return over the reloaded week', async () => {
      // The push is not stubbed in this test: the home has to be really covered and then shown
      // again for its reload to happen.
      const nav = await showHome();
      await t.tap('button', 'Actions');
      await tapTile('actions-panel', 0);
      await until(async () => (await nav.getActive())?.component !== ProfPlanningPage);
      // The homework list pushed by the tile asks for its items.
      await t.answer('prof_contents', { title: 'Mes devoirs', data: [] });
      expect(panel('actions-panel').classList.contains('show-modal')).toBe(true);
      await nav.pop();
      await t.answer('prof_cours', week(), { params: SESSION_PARAMS });
      expect(panel('actions-panel').classList.contains('show-modal')).toBe(true);
    });

    it.each([
      [true, ['Mon compte', 'Espace parent', 'Espace transport', 'Déconnexion']],
      [false, ['Mon compte', 'Déconnexion']],
    ])('with doubleAccount %s at creation shows the profile tiles %j', async (double, expected) => {
      session.doubleAccount.set(double);
      await openHome();
      // Flipped after creation and before the answer. The tiles must still follow the earlier
      // value, which shows that neither the signal's change nor the arrival of the week rebuilds
      // the list.
      session.doubleAccount.set(!double);
      await t.answer('prof_cours', week());
      expect(tiles('profile-panel')).toEqual(expected);
    });

    it.each([
      [1, 'user:changetoparent'],
      [2, 'user:changetotransport'],
    ] as const)('the switch tile %i only publishes %s', async (index, event) => {
      session.doubleAccount.set(true);
      await showHome();
      // Replaced by an empty function so that no subscriber reacts to the event; the test is about
      // the tile publishing it and nothing more.
      const publish = vi.spyOn(TestBed.inject(AppEvents), 'publish').mockImplementation(() => {});
      const push = vi.spyOn(TestBed.inject(Navigation), 'push').mockResolvedValue(undefined);
      await t.tap('button', 'Profil');
      await tapTile('profile-panel', index);
      expect(publish.mock.calls).toEqual([[event]]);
      expect(push).not.toHaveBeenCalled();
    });

    it('signs out at once, leaving the swipe as it is, and reports it once the token comes', async () => {
      await showHome();
      const { setRoot } = t.stubNavigation();
      const layout = TestBed.inject(RootLayout);
      // Given a value before signing out, so that any write of true by the sign-out would be
      // noticed.
      layout.swipeEnabled.set(false);
      const push = TestBed.inject(PushMessages) as FakePushMessages;
      let giveToken: (token: string) => void = () => undefined;
      // Holds the device token back. The real resolver is stored only when the page asks for the
      // token, so giveToken does nothing until the tile has been tapped.
      push.deviceToken = () => new Promise((resolve) => (giveToken = resolve));
      await t.tap('button', 'Profil');
      await tapTile('profile-panel', 1);
      expect(setRoot.mock.calls).toEqual([['HomePage']]);
      expect(layout.swipeEnabled()).toBe(false);
      // The root has already changed while the token is awaited, and no logout request may exist
      // yet. Once the token is given, the request still carries the user id and key of the session
      // being left.
      expect(t.http.match(isRequestTo('logout'))).toEqual([]);
      giveToken('device-1');
      await t.answer(
        'logout',
        {},
        { method: 'POST', body: { token: 'device-1', user_id: 1034, key: 'k-31' } },
      );
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // Opened without an answer, so the first week request is still waiting for the hostile one.
      open: () => openHome(),
      queries: [{ endpoint: 'prof_cours', check: { params: SESSION_PARAMS } }],
      prefix: 'Error :: ',
      // The extra steps apply only when the outcome is an answer. They go through a panel and the
      // next-week arrow, then give a good week to show that the page recovers from what it
      // received.
      stillUsable: async (outcome) => {
        if (outcome.status === 'answered') {
          // The week's arrows and the panels still work on whatever came.
          await t.tap('button', 'Actions');
          expect(panel('actions-panel').classList.contains('show-modal')).toBe(true);
          await t.tap('button', 'Semaine suivante');
          await t.answer('prof_cours', NEXT_WEEK);
          expect(home().querySelector('.label-periode')?.textContent).toBe('Du 17 au 21 mars');
        }
      },
    });
    // The shown day first, its remote lesson first: only the first entry of each list is varied.
    testFieldVariations(t, {
      // As above, the request is left open. The answer given below is a valid week, and its lesson
      // with a remote object comes first so that the link's own fields are varied too.
      open: () => openHome(),
      answers: [
        [
          'prof_cours',
          week({
            selected_day: '2025-03-10',
            seances: [{ day: '2025-03-10', label: 'Lun 10', seances: [REMOTE_6B, MATHS_6A] }],
          }),
        ],
      ],
      prefix: 'Error :: ',
    });
  });
});
