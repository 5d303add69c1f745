/*
 * Drives the exams page against simulated server answers and checks the cards, the heading, the
 * empty block and the child block it renders. The page sends its request from its constructor, so
 * `t.open` alone is enough before answering 'examens'. The child's name comes from ApiService and
 * not from the answer, which is why it must be in place before the page is created and shows even
 * while no answer has arrived.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { ExamensPage } from './examens-page';

const IDS = { parent_id: 7, eleve_id: 12, key: 'k-1' };
/**
 * The date is a record of two texts, not a date to be parsed; both are expected on the card
 * unchanged.
 */
const EXAMEN = {
  date: { jour: '12', mois: 'mars' },
  matiere: 'Mathématiques',
  enseignant: 'Mme Laurent',
  seance: '08:00 - 10:00',
  icone: 'prevu.svg',
  color: '#2196f3',
  statut: 'Prévu',
};
/**
 * The text carries a tag on purpose, to check that it is rendered as markup.
 */
const EMPTY = { empty_icon: 'vide.svg', empty_text: '<b>Aucun examen</b>' };

describe('ExamensPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    // The page copies this reference into a field when it is created, so setting it after `t.open`
    // would have no effect on that page.
    ApiService.activeEleve = {
      id: 12,
      nomcomplet: 'Yanis Benali',
      img: 'yanis.svg',
      statut: 'Présent',
    };
  });

  const cards = () => [...t.page.querySelectorAll('.examen-card')];
  const emptyBlock = () => t.page.querySelector('empty-state-block .no-result');
  // Gives null when there is no heading element at all, which an empty heading would not.
  const heading = () => t.page.querySelector('child-block h2')?.textContent ?? null;

  it('asks once at creation, without overlay, and shows the child alone until the answer', async () => {
    await t.open(ExamensPage);
    const request = await t.request('examens', { method: 'GET', params: IDS });
    expect(openLoadingOverlays()).toEqual([]);
    // The title is part of the answer, so no heading exists yet, while the child's name is already
    // there.
    expect(heading()).toBeNull();
    expect(t.page.querySelector('child-block p')?.textContent).toBe('Yanis Benali');
    request.flush({ translation: { title: 'Examens' }, data: [EXAMEN], empty: 0 });
    await t.settle();
    expect(heading()).toBe('Examens');
    const [card] = cards();
    expect(card.querySelector('.jour')?.textContent).toBe('12');
    // Capitals by style: the text stays the server's.
    expect(card.querySelector('.mois')?.textContent).toBe('mars');
    expect(card.querySelector('h3')?.textContent).toBe('Mathématiques');
    // The order counts: teacher first, then session.
    expect([...card.querySelectorAll('.examen-details p')].map((p) => p.textContent)).toEqual([
      'Mme Laurent',
      '08:00 - 10:00',
    ]);
    const status = card.querySelector('.examen-statut')!;
    // The icon's alternative text is the exam's own status, not the child's.
    expect(status.querySelector('img')?.getAttribute('alt')).toBe('Prévu');
    expect(status.querySelector('img')?.getAttribute('src')).toBe('prevu.svg');
    // #2196f3 read back in decimal: 21 = 33, 96 = 150, f3 = 243.
    expect(status.querySelector<HTMLElement>('strong')?.style.color).toBe('rgb(33, 150, 243)');
    expect(emptyBlock()).toBeNull();
  });

  // Each row gives a name, the answer, the number of cards and whether the empty block shows. The
  // flag alone decides on the block: two exams with `empty` 1 show both, and no exams without a
  // flag show neither. The text "1" counts as set, like the number.
  it.each<[string, object, number, boolean]>([
    ['exams and empty 1', { data: [EXAMEN, EXAMEN], empty: 1, ...EMPTY }, 2, true],
    ['exams and empty 0', { data: [EXAMEN], empty: 0, ...EMPTY }, 1, false],
    ['no exams and empty "1"', { data: [], empty: '1', ...EMPTY }, 0, true],
    ['no exams and no empty flag', { data: [], ...EMPTY }, 0, false],
  ])(
    'shows, for %s, the list and the empty block each on its own condition',
    async (_case, answer, count, empty) => {
      await t.open(ExamensPage);
      await t.answer('examens', { translation: { title: 'Examens' }, ...answer });
      expect(cards()).toHaveLength(count);
      expect(emptyBlock() !== null).toBe(empty);
      if (empty) {
        expect(emptyBlock()?.classList).toContain('vertical-center');
        expect(emptyBlock()?.querySelector('img')?.getAttribute('alt')).toBe('Aucune donnée');
        // Escaped text would read back as &lt;b&gt; here, so this equality proves that the tag
        // became an element.
        expect(emptyBlock()?.querySelector('h4')?.innerHTML).toBe('<b>Aucun examen</b>');
      }
      expect(heading()).toBe('Examens');
    },
  );

  it('keeps the ordinary text colour for a status without colour', async () => {
    await t.open(ExamensPage);
    await t.answer('examens', { data: [{ ...EXAMEN, color: undefined }] });
    // A null attribute means that no inline style was written at all, so the stylesheet's colour
    // applies.
    expect(cards()[0].querySelector('strong')?.getAttribute('style')).toBeNull();
  });

  it('logs "Error :: " on failure and keeps the child block alone', async () => {
    await t.open(ExamensPage);
    await t.answer('examens', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Error :: Internal Server Error');
    // The failed load stores nothing, so the page stays as it was before any answer: no heading
    // and no cards.
    expect(heading()).toBeNull();
    expect(cards()).toEqual([]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // No hook has to be called after opening, since creating the page already sends the request.
      open: () => t.open(ExamensPage),
      queries: ['examens'],
      prefix: 'Error :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(ExamensPage),
      answers: [['examens', { translation: { title: 'Examens' }, data: [EXAMEN], empty: 0 }]],
      prefix: 'Error :: ',
    });
  });
});
