/*
 * Drives the discipline page against simulated server answers and checks the HTML it renders. Each
 * test opens the page through `open`, answers the 'discipline' request, then reads the result
 * through `shown`, `actions` and `emptyBlock`. The request parameters come from static fields of
 * ApiService, so these are set before each test. Later rounds within a test call
 * `ionViewWillEnter` again on the same page, which is how a repeated showing of the tab is played.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { DisciplinePage } from './discipline-page';

/**
 * The parameters expected on the request. They must match the values put on ApiService before each
 * test: `parentId` 7 goes out as `parent_id`, `keyToken` 'k-1' as `key`.
 */
const IDS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
/**
 * `valeur` is a number on purpose: the page turns it into text, so -2 is expected as '-2'.
 */
const RETENUE = {
  couleur: '#f44336',
  valeur: -2,
  date: '04/03/2025',
  type: 'Retenue',
  commentaire: 'Bavardages répétés en classe.',
  nature: 'Sanction',
};
/**
 * `empty` is 0, so the empty block stays away unless a test replaces `actions`.
 */
const BILAN = {
  label: 'Bilan de discipline',
  description: 'Le bilan du trimestre.',
  score: 18,
  color: '#4caf50',
  actions: { title: 'Sanctions et encouragements', data: [RETENUE], empty: 0 },
};
const EMPTY = { empty_icon: 'vide.svg', empty_text: 'Aucune action' };

describe('DisciplinePage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // These are static and outlive a test, hence the reset before each one.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
  });

  async function open(): Promise<DisciplinePage> {
    const page = await t.open(DisciplinePage);
    // The page sends nothing on creation; its request starts in this hook, so without the call
    // there would be no request to answer.
    page.ionViewWillEnter();
    return page;
  }

  // Functions rather than constants, so that each call reads the page as it stands after the
  // latest rendering.
  const shown = () => t.page.querySelector('.bilan');
  const actions = () => [...t.page.querySelectorAll('.action')];
  const emptyBlock = () => t.page.querySelector('.actions empty-state-block .no-result');

  it('asks each time its tab shows, without overlay, and shows the first record', async () => {
    await open();
    // The request is held unanswered here, so that the waiting state can be checked first: no
    // overlay and no text.
    await t.request('discipline', { method: 'GET', params: IDS }).then((request) => {
      expect(openLoadingOverlays()).toEqual([]);
      expect(t.text()).toBe('');
      // The second record differs only by its label, which is enough to prove that it is not
      // drawn.
      request.flush([BILAN, { ...BILAN, label: 'Autre bilan' }]);
    });
    await t.settle();
    expect(shown()?.querySelector('h2')?.textContent).toBe('Bilan de discipline');
    expect(t.text()).not.toContain('Autre bilan');
    expect(shown()?.querySelector('.description')?.textContent).toBe('Le bilan du trimestre.');
    const score = shown()!.querySelector<HTMLElement>('.score')!;
    expect(score.textContent).toBe('18');
    // The browser gives colours back in decimal: #4caf50 is 4c = 76, af = 175, 50 = 80.
    expect(score.style.backgroundColor).toBe('rgb(76, 175, 80)');
    expect(shown()?.querySelector('.actions-title')?.textContent).toBe(
      'Sanctions et encouragements',
    );
    const [action] = actions();
    expect(action.querySelector('.action-valeur')?.textContent?.trim()).toBe('-2');
    expect(action.querySelector('.action-date')?.textContent).toBe('04/03/2025');
    expect(action.querySelector('h4')?.textContent).toBe('Retenue');
    // The closing space is not in the fixture: it comes from the markup, and the comparison is
    // exact.
    expect(action.querySelector('.action-commentaire')?.textContent).toBe(
      'Bavardages répétés en classe. ',
    );
    const nature = action.querySelector<HTMLElement>('.action-nature')!;
    expect(nature.textContent).toBe('Sanction');
    expect(nature.style.color).toBe('rgb(244, 67, 54)');
    expect(nature.style.borderColor).toBe('rgb(244, 67, 54)');
    expect(emptyBlock()).toBeNull();
  });

  // Each row gives a name, the `actions` record, the number of boxes, then whether the empty block
  // and the title show. The first row has one action and `empty` 1 and expects both, so the flag
  // decides on the empty block, not the length of the list.
  it.each<[string, Record<string, unknown> | undefined, number, boolean, boolean]>([
    [
      'actions and empty 1',
      { title: 'Actions', data: [RETENUE], empty: 1, ...EMPTY },
      1,
      true,
      true,
    ],
    [
      'actions and empty 0',
      { title: 'Actions', data: [RETENUE, RETENUE], empty: 0 },
      2,
      false,
      true,
    ],
    ['no actions and empty 1', { title: '', data: [], empty: 1, ...EMPTY }, 0, true, false],
    ['no actions and no flag', { data: [] }, 0, false, false],
    ['no actions record', undefined, 0, false, false],
  ])(
    'shows, for %s, the boxes and the empty block each on its own condition',
    async (_case, record, count, empty, withTitle) => {
      await open();
      // With `actions` undefined the heading and the score must still be drawn, as the checks
      // below require.
      await t.answer('discipline', [{ ...BILAN, actions: record }]);
      expect(shown()?.querySelector('h2')?.textContent).toBe('Bilan de discipline');
      expect(shown()?.querySelector('.score')?.textContent).toBe('18');
      expect(actions()).toHaveLength(count);
      expect(emptyBlock() !== null).toBe(empty);
      if (empty) {
        // In its box among the actions, not in the middle of the screen.
        expect(emptyBlock()?.classList).not.toContain('vertical-center');
        expect(emptyBlock()?.querySelector('img')?.getAttribute('alt')).toBe('Aucune donnée');
      }
      expect(t.page.querySelector('.actions-title') !== null).toBe(withTitle);
    },
  );

  // All three end with no record. For [null, 'x'] the page keeps only the first entry, null, which
  // is then dropped as not being a record; 'x' is not considered.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a record in place of a list', BILAN],
    ['a list of no records', [null, 'x']],
  ])('blanks the page for %s, also after a record was shown', async (_case, answer) => {
    const page = await open();
    // A valid record comes first, so that the blank page at the end is a real change and not just
    // the starting state.
    await t.answer('discipline', [BILAN]);
    expect(shown()).not.toBeNull();
    page.ionViewWillEnter();
    await t.answer('discipline', answer as object);
    expect(shown()).toBeNull();
    expect(t.text()).toBe('');
  });

  it('replaces the record when shown again, and keeps it on a failure', async () => {
    const page = await open();
    await t.answer('discipline', [BILAN]);
    page.ionViewWillEnter();
    await t.answer('discipline', [{ ...BILAN, score: 15 }]);
    expect(shown()?.querySelector('.score')?.textContent).toBe('15');
    page.ionViewWillEnter();
    // A failed load leaves the record alone, so the score stays at 15 from the second answer,
    // where an empty list would have blanked the page.
    await t.answer('discipline', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Error :: Internal Server Error');
    expect(shown()?.querySelector('.score')?.textContent).toBe('15');
  });

  describe('with hostile answers', () => {
    // `open` is passed rather than a bare `t.open`, because the request depends on the hook it
    // calls.
    testHostileAnswers(t, { open, queries: ['discipline'], prefix: 'Error :: ' });
    testFieldVariations(t, { open, answers: [['discipline', [BILAN]]], prefix: 'Error :: ' });
  });
});
