/*
 * Checks the list of report sheets from its single query to the tap that opens a sheet. The tests
 * share two sample sheets and the teacher's id and key, which are set before each test and
 * expected back in the query's parameters. A test opens the page, answers the pending request,
 * then reads the DOM or the stubbed navigation. Shared suites at the end repeat the load with
 * malformed answers and varied fields.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { ProfAppreciationsPage } from './prof-appreciations-page';

const T2 = {
  id: 801,
  SemestreLabel: 'Semestre 1',
  periodeLabel: 'Période 3',
  label: 'Bulletin du 2e trimestre',
  uniteLabel: 'Mathématiques',
  classe_id: 61,
};
/**
 * Differs from `T2` only in id, semester and period, so a mix-up of the two entries shows in those
 * fields.
 */
const T3 = { ...T2, id: 802, SemestreLabel: 'Semestre 2', periodeLabel: 'Période 4' };
const PARAMS = { enseignant_id: 31, key: 'k-31' };

describe('ProfAppreciationsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // These are static fields, shared between tests, so they are set again before each one; the
    // values must match `PARAMS`.
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  it('asks once, without an overlay, and shows each sheet: semester over period in capitals, name, unit', async () => {
    await t.open(ProfAppreciationsPage);
    // Checked before the answer is given, because a loading overlay would be up only while the
    // request is pending.
    expect(document.querySelector('ion-loading')).toBeNull();
    await t.answer(
      'evaluations_releves',
      { title: 'Appréciations', data: [T2, T3] },
      { method: 'GET', params: PARAMS },
    );
    expect(t.byRole('heading', 'Appréciations').tagName).toBe('ION-TITLE');
    expect(t.page.querySelector('ion-menu-button')).toBeNull();
    // Gives one array of four texts per button, in the order of the selectors. A missing part
    // yields undefined and fails the comparison. The period arrives as "Période 3" and is expected
    // as "PÉRIODE 3".
    expect(
      [...t.page.querySelectorAll('button.releve')].map((entry) =>
        ['.semestre', '.periode', '.releve-label', '.unite'].map((part) =>
          entry.querySelector(part)?.textContent?.trim(),
        ),
      ),
    ).toEqual([
      ['Semestre 1', 'PÉRIODE 3', 'Bulletin du 2e trimestre', 'Mathématiques'],
      ['Semestre 2', 'PÉRIODE 4', 'Bulletin du 2e trimestre', 'Mathématiques'],
    ]);
  });

  it('shows no empty-state block for an empty list, only the header', async () => {
    await t.open(ProfAppreciationsPage);
    await t.answer('evaluations_releves', {
      title: 'Appréciations',
      data: [],
      empty: 1,
      empty_text: 'Rien',
    });
    expect(t.page.querySelector('.no-result, img')).toBeNull();
    expect(t.page.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('pushes the entry with the whole sheet from anywhere on it, and asks nothing more', async () => {
    // Stubbed before the page opens, so that the taps are recorded instead of leading to another
    // page.
    const { push } = t.stubNavigation();
    await t.open(ProfAppreciationsPage);
    await t.answer('evaluations_releves', { title: 'Appréciations', data: [T2, T3] });
    // The clicks land on inner elements and must bubble up to their entry: the badge of the first
    // sheet, then the unit of the second.
    (t.page.querySelectorAll('.releve-badge')[0] as HTMLElement).click();
    (t.page.querySelectorAll('.unite')[1] as HTMLElement).click();
    await t.settle();
    // The sheet is passed on whole, with fields the list does not show, such as `classe_id`, since
    // the next page builds its query from it.
    expect(push.mock.calls).toEqual([
      ['ProfAppreciationsDetailsPage', { examen: T2 }],
      ['ProfAppreciationsDetailsPage', { examen: T3 }],
    ]);
    // The predicate accepts any request, so a single pending one would fail the test.
    t.http.expectNone(() => true);
  });

  it('logs a failed load and stays empty below a header without title', async () => {
    await t.open(ProfAppreciationsPage);
    await t.answer('evaluations_releves', httpError(503, 'Service Unavailable'));
    expect(t.log.errors).toContain('Erreur :: Service Unavailable');
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfAppreciationsPage),
      queries: [{ endpoint: 'evaluations_releves', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(ProfAppreciationsPage),
      answers: [['evaluations_releves', { title: 'Appréciations', data: [T2, T3] }]],
      prefix: 'Erreur :: ',
    });
  });
});
