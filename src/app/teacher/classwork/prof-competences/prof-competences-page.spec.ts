/*
 * Checks the page that lists a teacher's exams by competence: the GET it sends, what it draws from
 * the answer, and the record it hands on when an entry is clicked. A test opens the page, answers
 * the request, then reads the DOM, with `entries` turning the buttons into nested arrays so that a
 * whole list is compared at once. A table of answers settles when the list, the empty state or
 * neither is shown.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { ProfCompetencesPage } from './prof-competences-page';

/**
 * `periode_id` is not among the texts read from an entry; it is here to show that the click passes
 * on the complete record.
 */
const FRACTIONS = {
  id: 701,
  date: { jour: '20', mois: 'mars' },
  label: 'Évaluation : fractions',
  classes: ['6e A', '6e B'],
  seance: '08:00 - 09:00',
  salle: 'Salle 12',
  competences: ['Calculer', 'Raisonner', 'Communiquer'],
  periode_id: 3,
};
/**
 * An empty `classes` and an absent `competences` must both come out as no pills rather than break
 * the entry.
 */
const GEOMETRIE = {
  id: 702,
  date: { jour: '27', mois: 'mars' },
  label: 'Évaluation : géométrie',
  classes: [],
  seance: '10:00 - 11:00',
  salle: 'Salle 12',
};
/**
 * The label is HTML: its bold part has to survive as an element, while the script has to be gone
 * from what is drawn.
 */
const EMPTY_RECORD = {
  img: 'https://ecole.example/vide.svg',
  label: '<p>Aucune évaluation <b>pour le moment</b>.</p><script>alert(1)</script>',
};
const PARAMS = { enseignant_id: 31, key: 'k-31' };

describe('ProfCompetencesPage', () => {
  const t = usePageTest();

  // The request takes its identity from these static fields, so they are set before a page opens
  // and match `PARAMS`.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // An entry reads as day, month, label, classes, lines, competences. A missing element gives
  // undefined, so the comparison shows which part is absent instead of throwing.
  const entries = () =>
    [...t.page.querySelectorAll('button.examen')].map((entry) => [
      entry.querySelector('.jour')?.textContent?.trim(),
      entry.querySelector('.mois')?.textContent?.trim(),
      entry.querySelector('.examen-label')?.textContent?.trim(),
      [...entry.querySelectorAll('.pill.classe')].map((pill) => pill.textContent?.trim()),
      [...entry.querySelectorAll('.line')].map((line) => line.textContent?.trim()),
      [...entry.querySelectorAll('.pill.competence')].map((pill) => pill.textContent?.trim()),
    ]);

  it('asks once, without an overlay, and lists the exams with their badge, pills and lines', async () => {
    await t.open(ProfCompetencesPage);
    // Looked at before the answer is given, since an overlay would be open just while the request
    // is pending.
    expect(document.querySelector('ion-loading')).toBeNull();
    await t.answer(
      'prof-competences',
      { title: 'Évaluations par compétences', empty: 0, data: [FRACTIONS, GEOMETRIE] },
      { method: 'GET', params: PARAMS },
    );
    expect(t.byRole('heading', 'Évaluations par compétences').tagName).toBe('ION-TITLE');
    expect(t.page.querySelector('ion-menu-button')).toBeNull();
    // The month arrives as 'mars' and is expected as 'MARS' in the text itself, so capitals made
    // by styling alone would not pass.
    expect(entries()).toEqual([
      [
        '20',
        'MARS',
        'Évaluation : fractions',
        ['6e A', '6e B'],
        ['08:00 - 09:00', 'Salle 12'],
        ['Calculer', 'Raisonner', 'Communiquer'],
      ],
      ['27', 'MARS', 'Évaluation : géométrie', [], ['10:00 - 11:00', 'Salle 12'], []],
    ]);
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  // The two booleans are the expected list and empty state. The list needs both data and a present
  // `empty` that reads as zero or false; a record brings the empty state even alongside data; an
  // absent `empty` or the value 1 shows neither.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['empty 0', { empty: 0, data: [FRACTIONS] }, true, false],
    ['empty "0"', { empty: '0', data: [FRACTIONS] }, true, false],
    ['empty false', { empty: false, data: [FRACTIONS] }, true, false],
    ['empty 0 and no data', { empty: 0 }, false, false],
    ['empty a record, with data', { empty: EMPTY_RECORD, data: [FRACTIONS] }, false, true],
    ['empty a record, without data', { empty: EMPTY_RECORD }, false, true],
    ['no empty, with data', { data: [FRACTIONS] }, false, false],
    ['empty 1', { empty: 1, data: [FRACTIONS] }, false, false],
  ])('with %s: the list shows %s, the empty state %s', async (_case, answer, list, emptyState) => {
    await t.open(ProfCompetencesPage);
    await t.answer('prof-competences', { title: 'Compétences', ...answer });
    expect(t.page.querySelectorAll('button.examen').length > 0).toBe(list);
    const block = t.page.querySelector('.no-result');
    expect(block !== null).toBe(emptyState);
    // Whether the block exists is settled by the assertion above, so this branch cannot hide a
    // missing one.
    if (block) {
      expect(block.querySelector('img')?.getAttribute('src')).toBe(EMPTY_RECORD.img);
      expect(block.querySelector('img')?.getAttribute('alt')).toBe('Aucune donnée');
      expect(block.querySelector('h4 b')?.textContent).toBe('pour le moment');
      expect(block.querySelector('script')).toBeNull();
    }
  });

  it('pushes the grid with the whole record, server fields included, from anywhere on the entry', async () => {
    // Navigation is stubbed, so the list stays on screen and three clicks can follow one another.
    const { push } = t.stubNavigation();
    await t.open(ProfCompetencesPage);
    await t.answer('prof-competences', { empty: 0, data: [FRACTIONS, GEOMETRIE] });
    // The badge and the pill lie inside the entry's button, so their clicks bubble up to it and
    // must open the same exam as a click on the button.
    (t.page.querySelectorAll('.date-badge')[0] as HTMLElement).click();
    (t.page.querySelectorAll('.pill.competence')[1] as HTMLElement).click();
    (t.page.querySelectorAll('button.examen')[1] as HTMLElement).click();
    await t.settle();
    // The first two clicks hit different parts of the first entry, hence FRACTIONS twice, and the
    // third shows that another entry passes its own record.
    expect(push.mock.calls).toEqual([
      ['ProfCompetencesDetailsPage', { examen: FRACTIONS }],
      ['ProfCompetencesDetailsPage', { examen: FRACTIONS }],
      ['ProfCompetencesDetailsPage', { examen: GEOMETRIE }],
    ]);
    // Coming back shows the list as first loaded: the page asks nothing more.
    t.http.expectNone(() => true);
  });

  it('logs a failed load and leaves the page empty below a header without title', async () => {
    await t.open(ProfCompetencesPage);
    await t.answer('prof-competences', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    // Comparing with an empty string also requires the element to exist, because a missing title
    // would give undefined.
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(t.page.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfCompetencesPage),
      queries: [{ endpoint: 'prof-competences', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
    });
    // The sample pairs a fully filled exam with a sparse one, so the variations start from both
    // shapes.
    testFieldVariations(t, {
      open: () => t.open(ProfCompetencesPage),
      answers: [
        [
          'prof-competences',
          { title: 'Évaluations par compétences', empty: 0, data: [FRACTIONS, GEOMETRIE] },
        ],
      ],
      prefix: 'Erreur :: ',
    });
  });
});
