/*
 * Drives the tabbed screen through the page-test harness and checks its titles, its icons, the tab
 * in view and the requests sent. Session values live in ApiService's static fields, which are set
 * again before each test, and IDS repeats them as the parameters a request must carry. open()
 * answers the timetable but leaves the translations pending, so each test decides how the texts
 * arrive or fail. Later tab requests are answered one by one in the order the taps or the tab
 * index cause them.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { SuiviPedagogiqueTabsPage } from './suivi-pedagogique-tabs-page';

const IDS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
const TEXTS = {
  title: 'Vie scolaire',
  tab1: 'Emploi du temps',
  tab2: 'Absences',
  tab3: 'Examens',
  tab4: 'Discipline',
};

describe('SuiviPedagogiqueTabsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    // Must be set before open(): the page reads activeEleve once, in a field initializer.
    ApiService.activeEleve = { id: 12, nomcomplet: 'Yanis Benali', img: 'yanis.svg' };
  });

  // Null means there is no title element at all, which keeps that case apart from an empty title.
  const title = () => t.page.querySelector('ion-title')?.textContent ?? null;
  const tabTitles = () =>
    [...t.page.querySelectorAll('ion-tab-button ion-label')].map((label) => label.textContent);
  const tabIcons = () =>
    [...t.page.querySelectorAll('ion-tab-button ion-icon')].map((icon) =>
      icon.getAttribute('name'),
    );
  // Gives -1 while no tab is active, so waiting for an index also waits for the tab set to be
  // built.
  const shownTab = () =>
    [...t.page.querySelectorAll<HTMLIonTabElement>('ion-tab')].findIndex((tab) => tab.active);

  /** Opens the screen and answers the timetable that its first tab asks for. */
  async function open(inputs: Record<string, unknown> = {}) {
    await t.open(SuiviPedagogiqueTabsPage, inputs);
    await t.answer('cours_v2', { label_du: 'Du lundi 10 mars 2025' }, { params: IDS });
  }

  it('shows blanks until the texts arrive, the bar along the bottom with its four icons', async () => {
    await open();
    // Held unanswered until the flush below, so the page can be examined while its texts are still
    // missing.
    const request = await t.request('translations', {
      method: 'GET',
      params: { ...IDS, pageKey: 'suivi_pedagogique' },
    });
    // A single space is the page's own placeholder; an empty string would mean that an answer had
    // already replaced it.
    expect(title()).toBe(' ');
    expect(tabTitles()).toEqual([' ', ' ', ' ', ' ']);
    expect(t.page.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('bottom');
    expect(tabIcons()).toEqual([
      'ios-calendar-outline',
      'ios-list-box-outline',
      'ios-bulb-outline',
      'ios-heart-outline',
    ]);
    expect(t.page.querySelector('parent-header .menu_active_eleve img')?.getAttribute('src')).toBe(
      'yanis.svg',
    );
    request.flush({ translation: TEXTS });
    await t.settle();
    expect(title()).toBe('Vie scolaire');
    expect(tabTitles()).toEqual(['Emploi du temps', 'Absences', 'Examens', 'Discipline']);
  });

  // An answer replaces the placeholders even where it lacks a text: without tab3 the third title
  // becomes '' and not ' ', and with no translation the title and all four tabs become ''.
  it.each<[string, unknown, string, string[]]>([
    [
      'a translation without tab3',
      { translation: { ...TEXTS, tab3: undefined } },
      'Vie scolaire',
      ['Emploi du temps', 'Absences', '', 'Discipline'],
    ],
    ['no translation', { data: [] }, '', ['', '', '', '']],
  ])('replaces every text with %s', async (_case, answer, expectedTitle, expectedTabs) => {
    await open();
    await t.answer('translations', answer as object);
    expect(title()).toBe(expectedTitle);
    expect(tabTitles()).toEqual(expectedTabs);
  });

  it('keeps the blanks and logs "Erreur :: " when the texts fail; the tabs still work', async () => {
    await open();
    await t.answer('translations', httpError(500, 'Internal Server Error'));
    // Only lines starting with "Erreur" are compared, so other logged errors do not affect this
    // check.
    expect(t.log.errors.filter((line) => line.startsWith('Erreur'))).toEqual([
      'Erreur :: Internal Server Error',
    ]);
    expect(tabTitles()).toEqual([' ', ' ', ' ', ' ']);
    // Index 2 is the exams tab; its request shows that the tab's page was built although the texts
    // failed.
    t.page.querySelectorAll<HTMLElement>('ion-tab-button')[2].click();
    await t.answer('examens', { data: [] }, { params: IDS });
    await until(() => shownTab() === 2);
  });

  // The last column lists the requests expected after the timetable's. An index of 0 or none
  // selects nothing further, so the list is empty; 3 first builds tab 0, then selects tab 3, which
  // asks for "discipline".
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['no tab index', {}, 0, []],
    ['tab index 0', { tabIndex: 0 }, 0, []],
    ['tab index 3', { tabIndex: 3 }, 3, ['discipline']],
    ['tab index 2', { tabIndex: 2 }, 2, ['examens']],
  ])(
    'with %s, builds on the timetable and then shows the tab asked for',
    async (_case, inputs, expectedTab, laterQueries) => {
      await open(inputs);
      await t.answer('translations', { translation: TEXTS });
      for (const endpoint of laterQueries) {
        // The cast is for the type checker, since the table holds plain strings. Discipline is
        // answered with an array, the exams with an object.
        await t.answer(endpoint as 'discipline', endpoint === 'discipline' ? [] : {}, {
          params: IDS,
        });
      }
      await until(() => shownTab() === expectedTab);
      // The timetable was built first, and asked once; no tab page was created twice.
      expect(t.page.querySelectorAll('page-cours')).toHaveLength(1);
      // One page for index 2 or 3, none for 0: tabs that were not asked for stay unbuilt.
      expect(t.page.querySelectorAll('page-discipline, page-examens')).toHaveLength(
        laterQueries.length,
      );
    },
  );

  it('asks again for the timetable and the discipline each time their tab shows, the exams once', async () => {
    await open();
    await t.answer('translations', { translation: TEXTS });
    // Waits for the tab to become active, so that the next tap starts from a settled tab.
    const tap = async (index: number) => {
      t.page.querySelectorAll<HTMLElement>('ion-tab-button')[index].click();
      await until(() => shownTab() === index);
    };
    // The path is 0, 3, 2, 3, 0, 2: discipline is answered twice, the timetable twice counting the
    // one in open(), and the exams once despite two visits.
    await tap(3);
    await t.answer('discipline', [], { params: IDS });
    await tap(2);
    await t.answer('examens', { data: [] }, { params: IDS });
    await tap(3);
    await t.answer('discipline', [], { params: IDS });
    await tap(0);
    await t.answer('cours_v2', {}, { params: IDS });
    await tap(2);
    // Leaves time for a second exams request to go out before the test ends.
    await t.settle();
    // verify() after the test: the exams asked nothing more.
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open,
      queries: ['translations'],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The buttons come from the page's fixed list of tabs, not from the answer, so four must
      // remain whatever the texts contain.
      stillUsable: () => expect(t.page.querySelectorAll('ion-tab-button')).toHaveLength(4),
    });
    testFieldVariations(t, {
      open,
      answers: [['translations', { translation: TEXTS }]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
