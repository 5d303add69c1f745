/*
 * Checks how the competences page turns one answer into rows of marks, looking at the drawn page.
 * A shared helper opens the page and answers its request; the tests vary single fields of a full
 * answer and read the rows back as compact strings. The ids and the child sit in static fields of
 * ApiService, so they are put in place before each test.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { usePageTest } from '../../../core/testing/page-test';
import { CompetencesPage } from './competences-page';

/**
 * The aliases mix texts and a number, as the notes below do. The order of this list is the order
 * of the marks in a row.
 */
const LEVELS = [
  { alias: '1', label: 'Non acquis', color: '#dc3545' },
  { alias: '2', label: "En cours d'acquisition", color: '#ffc107' },
  { alias: 3, label: 'Acquis', color: '#66c766' },
];

/**
 * Holds two edge cases as well: a competence without a note, and an exam whose list of competences
 * is empty.
 */
const ANSWER = {
  translation: { title: 'Compétences' },
  empty: 0,
  niveauxMaitrise: LEVELS,
  examens: [
    {
      label: 'Contrôle n°2 : Mathématiques',
      competences: [
        { label: 'Calculer une somme', note: 3 },
        { label: 'Résoudre un problème', note: '2' },
        { label: 'Tracer une figure' },
      ],
    },
    { label: 'Dictée', competences: [] },
  ],
};

/**
 * These have to equal what beforeEach puts in ApiService, since the request is checked against
 * them.
 */
const PARAMS = { parent_id: 7, eleve_id: 12, key: 'k-1' };

describe('CompetencesPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // Has to run before the page is created, because the page reads activeEleve in a field
    // initialiser.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    ApiService.activeEleve = { id: 12, nomcomplet: 'Yanis Benali', img: 'yanis.svg' };
  });

  afterEach(() => {
    // A static field outlives the test, so the child is taken away again.
    ApiService.activeEleve = undefined;
  });

  async function open(answer: object = ANSWER): Promise<void> {
    await t.open(CompetencesPage);
    await t.answer('competences', answer, { method: 'GET', params: PARAMS });
  }

  /** Each row: its label and its marks, "x" for a ticked one, "o" for a ring, with their colours. */
  function rows(): [string, string][] {
    // The DOM gives colours back as rgb: #dc3545 reads as rgb(220, 53, 69). A ticked mark is read
    // by its background and a ring by its border, hence the two properties.
    return [...t.page.querySelectorAll('.competence-row')].map((row) => [
      row.querySelector('.competence-label')!.textContent!.trim(),
      [...row.querySelectorAll<HTMLElement>('.niveau-mark')]
        .map((mark) =>
          mark.classList.contains('reached')
            ? `x${mark.style.backgroundColor}`
            : `o${mark.style.borderColor}`,
        )
        .join(' '),
    ]);
  }

  it('shows each exam with one mark per level in order, the reached one ticked in its colour', async () => {
    await open();
    expect(t.byRole('heading', 'Compétences').tagName).toBe('ION-TITLE');
    expect([...t.page.querySelectorAll('.examen h3')].map((h) => h.textContent)).toEqual([
      'Contrôle n°2 : Mathématiques',
      'Dictée',
    ]);
    // Note 3 ticks the third level, whose alias is 3; note '2' ticks the second; the missing note
    // ticks none.
    expect(rows()).toEqual([
      ['Calculer une somme', 'orgb(220, 53, 69) orgb(255, 193, 7) xrgb(102, 199, 102)'],
      ['Résoudre un problème', 'orgb(220, 53, 69) xrgb(255, 193, 7) orgb(102, 199, 102)'],
      ['Tracer une figure', 'orgb(220, 53, 69) orgb(255, 193, 7) orgb(102, 199, 102)'],
    ]);
    // An exam without competences still draws its card.
    expect(
      t.page.querySelectorAll('.examen')[1]!.querySelector('.competences-card'),
    ).not.toBeNull();
    expect(t.byRole('img', 'Acquis (atteint)')).toBeTruthy();
    expect(t.page.querySelector('.no-result')).toBeNull();
    expect(t.page.querySelector('.menu_active_eleve img')?.getAttribute('src')).toBe('yanis.svg');
  });

  // There are three outcomes, not two: 0 shows the sections, 1 the empty block, and a missing,
  // null or '' value neither. The last row matters because JavaScript's own == would take '' for
  // 0.
  it.each<[string, object, boolean, boolean]>([
    ['empty 0', { empty: 0 }, true, false],
    ['empty "0"', { empty: '0' }, true, false],
    ['empty 1', { empty: 1 }, false, true],
    ['empty "1"', { empty: '1' }, false, true],
    ['no empty', { empty: undefined }, false, false],
    ['empty null', { empty: null }, false, false],
    ['empty ""', { empty: '' }, false, false],
  ])('with %s: sections %s, empty block %s', async (_case, change, sections, block) => {
    // The change is spread after ANSWER, so its empty wins even when it is undefined.
    await open({
      ...ANSWER,
      ...change,
      empty_icon: 'vide.svg',
      empty_text: '<b>Aucune compétence</b>',
    });
    expect(t.page.querySelectorAll('.examen').length > 0).toBe(sections);
    expect(t.page.querySelector('.no-result') !== null).toBe(block);
    if (block) {
      expect(t.page.querySelector('.no-result.vertical-center img')?.getAttribute('alt')).toBe(
        'Aucune donnée',
      );
      // Finding a b element shows that the text is drawn as HTML and not as plain characters.
      expect(t.page.querySelector('.no-result h4 b')?.textContent).toBe('Aucune compétence');
    }
    expect(t.byRole('heading', 'Compétences')).toBeTruthy();
  });

  it('shows labels and no mark when there are no levels', async () => {
    await open({ ...ANSWER, niveauxMaitrise: [] });
    // Marks follow the levels, so without levels each row joins an empty list into '' and nothing
    // stands after the colon.
    expect(rows().map(([name, marks]) => `${name}:${marks}`)).toEqual([
      'Calculer une somme:',
      'Résoudre un problème:',
      'Tracer une figure:',
    ]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(CompetencesPage),
      queries: [{ endpoint: 'competences', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(CompetencesPage),
      answers: [['competences', ANSWER]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
