/*
 * Drives the resources screen through the shared page harness with prepared server answers and
 * checks what reaches the DOM: the header, the two tab buttons and the pages inside the tabs.
 * Opening the screen leads to two queries, the translations for its texts and the bibliotheque
 * list of the library tab, so the tests answer both by endpoint name. The identity lives in static
 * fields of ApiService, set before the screen is created, and the expected query parameters repeat
 * it. The last block hands the same screen to the shared suites for malformed answers.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { RessourcesTabsPage } from './ressources-tabs-page';

/**
 * Same ids and key as the ones set on ApiService before each test: change them together, or the
 * parameter checks fail.
 */
const QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1' };
const TEXTS = { translation: { title: 'Ressources', tab1: 'Bibliothèque', tab2: 'Quiz' } };
const UNITES = {
  unites: [
    { id: 101, label: 'Mathématiques', color: '#1565c0', count_resources: 12, has_new: 1 },
    { id: 102, label: 'Français', color: '#6a1b9a', count_resources: 5, has_new: 0 },
  ],
};

describe('RessourcesTabsPage', () => {
  const t = usePageTest();

  // These are static fields, so they have to be in place before the page is created: the component
  // copies activeEleve once, at construction.
  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    ApiService.activeEleve = {
      id: 12,
      nomcomplet: 'Yanis Benali',
      img: 'https://ecole.example/yanis.svg',
    };
  });

  // Gives one [icon name, label] pair per tab button. The label is not trimmed, so a blank ' ' and
  // an empty '' can be told apart.
  const tabTitles = () =>
    [...t.page.querySelectorAll('ion-tab-button')].map((button) => [
      button.querySelector('ion-icon')?.getAttribute('name'),
      button.querySelector('ion-label')?.textContent,
    ]);
  const headerTitle = () => t.page.querySelector('ion-header ion-title')?.textContent?.trim();
  const tabPage = (index: number) => t.page.querySelectorAll('ion-tab')[index];

  async function open(resource?: number) {
    await t.open(RessourcesTabsPage, resource === undefined ? {} : { resource });
  }

  it('shows both tabs with blank titles and an empty title until the texts arrive, once', async () => {
    await open();
    // Takes hold of the request without answering it, which keeps the screen in its state before
    // the texts.
    const texts = await t.request('translations', {
      method: 'GET',
      params: { ...QUERY, pageKey: 'ressources' },
    });
    // The classes of the tab pages are loaded asynchronously and the screen has no tabs until both
    // are there, so one button means that both can be read.
    await until(() => t.page.querySelector('ion-tab-button') !== null);
    expect(tabTitles()).toEqual([
      ['ios-calendar-outline', ' '],
      ['ios-list-box-outline', ' '],
    ]);
    expect(headerTitle()).toBe('');
    // No overlay of its own: only the library's loading overlay comes up.
    texts.flush(TEXTS);
    await t.settle();
    expect(tabTitles()).toEqual([
      ['ios-calendar-outline', 'Bibliothèque'],
      ['ios-list-box-outline', 'Quiz'],
    ]);
    expect(headerTitle()).toBe('Ressources');
    await t.answer('bibliotheque', UNITES, { params: QUERY });
  });

  // An answer replaces the starting texts instead of being merged over them. With tab2 missing, a
  // merge would leave the starting ' ' as the second title; the expected '' shows that nothing of
  // the old texts remains.
  it.each([
    [
      'a missing key',
      { translation: { title: 'Ressources', tab1: 'Bibliothèque' } },
      ['Bibliothèque', ''],
      'Ressources',
    ],
    ['no translation', { data: [] }, ['', ''], ''],
  ])('with %s replaces the texts whole', async (_case, answer, titles, title) => {
    await open();
    await t.answer('translations', answer);
    await t.answer('bibliotheque', UNITES);
    expect(tabTitles().map(([, text]) => text)).toEqual(titles);
    expect(headerTitle()).toBe(title);
  });

  it('keeps the blank texts after a failed query, and logs it', async () => {
    await open();
    // A failure leaves the starting texts alone, hence ' ' below where an answer without texts
    // gives ''.
    await t.answer('translations', httpError(500, 'Internal Server Error'));
    await t.answer('bibliotheque', UNITES);
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    expect(tabTitles().map(([, text]) => text)).toEqual([' ', ' ']);
    expect(headerTitle()).toBe('');
  });

  it.each([undefined, 7])(
    'opens on the library whatever resource it is given (%s), with the child as when created',
    async (resource) => {
      await open(resource);
      await t.answer('translations', TEXTS);
      // Puts another object in place after the page was created. The page still holds the first
      // one, so the picture has to remain yanis.svg.
      ApiService.activeEleve = { id: 15, img: 'https://ecole.example/lina.svg' };
      await t.answer('bibliotheque', UNITES);
      expect(t.page.querySelector('page-bibliotheque')).not.toBeNull();
      expect(t.page.querySelector('page-ressources')).toBeNull();
      expect(t.page.querySelector('.menu_active_eleve img')?.getAttribute('src')).toBe(
        'https://ecole.example/yanis.svg',
      );
    },
  );

  it("opens a unit inside the library tab, under the screen's header, and keeps the list", async () => {
    await open();
    await t.answer('translations', TEXTS);
    await t.answer('bibliotheque', UNITES);
    await t.tap('button', /Mathématiques/);
    // The unit's documents come from the same endpoint as the list of units; only the added unite:
    // 101 tells the two queries apart.
    await t.answer(
      'bibliotheque',
      { data: [{ title: 'Leçon : les fractions', color: '27ae60' }] },
      { params: { ...QUERY, unite: 101 } },
    );
    // The search is limited to the first tab, which shows that the unit opened in that tab's stack
    // and not over the whole screen.
    await until(() => tabPage(0).querySelector('page-ressources-unite') !== null);
    expect(tabPage(0).textContent).toContain('Leçon : les fractions');
    expect(t.page.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Ressources');
    // The tab screen stays the page's own: no second header came with the documents.
    expect(t.page.querySelectorAll('ion-header')).toHaveLength(1);

    // The quiz tab asks for its list when first shown; the library is not asked for again.
    t.page.querySelectorAll<HTMLElement>('ion-tab-button')[1]!.click();
    await t.answer('ressources_v2', { data: [] }, { params: QUERY });
    t.page.querySelectorAll<HTMLElement>('ion-tab-button')[0]!.click();
    await t.settle();
    // The documents are still open after a visit to the other tab: switching tabs does not reset a
    // tab's stack.
    expect(tabPage(0).querySelector('page-ressources-unite')).not.toBeNull();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(RessourcesTabsPage),
      queries: [
        { endpoint: 'translations', check: { params: { ...QUERY, pageKey: 'ressources' } } },
        { endpoint: 'bibliotheque', check: { params: QUERY } },
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The tab buttons depend on the loaded page classes and not on either answer, so both have
      // to be there whatever the server sent.
      stillUsable: () => expect(t.page.querySelectorAll('ion-tab-button')).toHaveLength(2),
    });
    testFieldVariations(t, {
      open: () => t.open(RessourcesTabsPage),
      answers: [
        ['translations', TEXTS],
        ['bibliotheque', UNITES],
      ],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
