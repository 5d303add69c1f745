/*
 * Checks the teacher's request list and the detail page of one request by what they render. In the
 * list suite a test opens the page, answers its prof_demandes query and then reads the rows back
 * from the DOM; a tap is checked through the recorded navigation calls. The detail suite answers
 * no query, because its record comes in as a navigation parameter. Both suites build on the same
 * ATTESTATION record, so the class given to a status can be compared between the two pages.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { DetailsProfDemandePage } from '../details-prof-demande/details-prof-demande-page';
import { ProfDemandesPage } from './prof-demandes-page';

const QUERY = { method: 'GET', params: { enseignant_id: 31, key: 'k-9' } } as const;
/**
 * `date` and `created_at` differ on purpose of the checks: the list is expected to show the first
 * and the detail page the second, so a mix-up of the two fields fails a test.
 */
const ATTESTATION = {
  id: 301,
  icone: 'https://ecole.example/attestation.svg',
  statut: 'Traitée',
  type: 'Attestation de travail',
  cree: 'Créée le',
  date: '03/02/2025',
  created_at: '03/02/2025 à 10:12',
  reponses: [{ label: 'Motif', reponse: 'Dossier de prêt' }],
};
const MATERIEL = { ...ATTESTATION, id: 302, statut: 'En Cours', type: 'Demande de matériel' };
const FORMATION = { ...ATTESTATION, id: 303, statut: 'Validée', type: 'Absence pour formation' };
/**
 * Spread into the answer beside `data`, so the empty flag and the rows can be varied independently
 * of each other.
 */
const EMPTY = {
  empty: 1,
  empty_icon: 'https://ecole.example/vide.svg',
  empty_text: 'Aucune demande',
};

describe('ProfDemandesPage', () => {
  const t = usePageTest();

  // These fields are static and outlive a test, so they are set before each one. They have to
  // equal the parameters in QUERY, or no request matches the expected one.
  beforeEach(() => {
    Object.assign(ApiService, { enseignantId: 31, keyToken: 'k-9' });
  });

  // Reads each row as status text, status class, type and date line. The non-null assertions make
  // a row that lacks one of these parts throw instead of passing unnoticed.
  const rows = () =>
    [...t.page.querySelectorAll('.demandes .demande')].map((row) => [
      row.querySelector('h6')!.textContent!.trim(),
      row.querySelector('h6')!.getAttribute('class'),
      row.querySelector('h3')!.textContent!.trim(),
      row.querySelector('.date')!.textContent!.trim(),
    ]);

  it('asks once under the overlay, then shows each request coloured by its status', async () => {
    await t.open(ProfDemandesPage);
    const query = await t.request('prof_demandes', QUERY);
    // The request is still open at this point, which is the only moment the overlay can be seen
    // before the answer ends it.
    await until(() => openLoadingOverlays().length === 1);
    query.flush({
      translation: { title: 'Demandes internes' },
      data: [ATTESTATION, MATERIEL, FORMATION],
    });
    await t.settle();
    await until(() => openLoadingOverlays().length === 0);
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Demandes internes');
    // Only "Traitée" gives `cloturee`; "En Cours" and "Validée" both end as `en-cours`. The date
    // line joins two fields of the record: "Créée le" from `cree` and "03/02/2025" from `date`.
    expect(rows()).toEqual([
      ['Traitée', 'cloturee', 'Attestation de travail', 'Créée le : 03/02/2025'],
      ['En Cours', 'en-cours', 'Demande de matériel', 'Créée le : 03/02/2025'],
      ['Validée', 'en-cours', 'Absence pour formation', 'Créée le : 03/02/2025'],
    ]);
    expect(t.page.querySelector('.demande .imgicon')!.getAttribute('src')).toBe(ATTESTATION.icone);
    expect(t.page.querySelector('ion-header ion-menu-button')).toBeNull();
    const add = t.page.querySelector<HTMLElement>('ion-fab-button.add-new')!;
    expect(add.querySelector('ion-icon')!.getAttribute('name')).toBe('md-add');
  });

  // After the case name come the rows, the empty fields, the expected row count and whether the
  // empty block shows. The last two cases prove that the block follows the flag alone: no rows
  // without the flag show no block, and one row with the flag shows both.
  it.each([
    ['rows and no empty flag', [ATTESTATION], {}, 1, false],
    ['no rows and the empty flag', [], EMPTY, 0, true],
    ['no rows and no empty flag', [], {}, 0, false],
    ['rows and the empty flag', [ATTESTATION], EMPTY, 1, true],
  ])('with %s', async (_case, data, empty, count, block) => {
    await t.open(ProfDemandesPage);
    await t.answer('prof_demandes', { data, ...empty }, QUERY);
    expect(rows()).toHaveLength(count);
    expect(t.page.querySelector('.no-result') !== null).toBe(block);
    expect(t.page.querySelector('ion-fab-button.add-new')).not.toBeNull();
  });

  it('a row opens exactly its request; the add button the form', async () => {
    const { push } = t.stubNavigation();
    await t.open(ProfDemandesPage);
    await t.answer('prof_demandes', { data: [ATTESTATION, MATERIEL] }, QUERY);
    // Index 1 is the second row, so MATERIEL has to be handed over and not the first record.
    (t.page.querySelectorAll('.demandes .demande')[1] as HTMLElement).click();
    (t.page.querySelector('ion-fab-button.add-new') as HTMLElement).click();
    await t.settle();
    // Comparing the whole call list fixes the order of the two pushes and rules out an extra one,
    // and it shows that the form is opened without parameters.
    expect(push.mock.calls).toEqual([
      ['DetailsProfDemandePage', { demande: MATERIEL }],
      ['NouvelleProfDemandePage'],
    ]);
  });

  it('a failed query logs and leaves the overlay to its limit, the add button still there', async () => {
    // The fake clock has to be in place before the page opens, so that the overlay's timer runs on
    // it. With `shouldAdvanceTime` it also moves along with real time, so the waiting helpers
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(ProfDemandesPage);
    await t.answer('prof_demandes', httpError(500, 'Server Error'), QUERY);
    expect(t.log.errors).toContain('Erreur :: Server Error');
    // The failed answer does not close the overlay; it is still up here.
    expect(openLoadingOverlays()).toHaveLength(1);
    // Jumping 10,500 ms takes the clock past the overlay's time limit, after which it goes away
    // without any answer.
    await vi.advanceTimersByTimeAsync(10_500);
    await until(() => openLoadingOverlays().length === 0);
    expect(rows()).toEqual([]);
    expect(t.page.querySelector('ion-fab-button.add-new')).not.toBeNull();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfDemandesPage),
      queries: [{ endpoint: 'prof_demandes', check: QUERY }],
      prefix: 'Erreur :: ',
      // The add button does not depend on the answer, which makes it a fair sign that the page
      // still works whatever came back.
      stillUsable: () => expect(t.page.querySelector('ion-fab-button.add-new')).not.toBeNull(),
    });
    testFieldVariations(t, {
      open: () => t.open(ProfDemandesPage),
      answers: [
        ['prof_demandes', { translation: { title: 'Demandes internes' }, data: [ATTESTATION] }],
      ],
      prefix: 'Erreur :: ',
    });
  });
});

describe('DetailsProfDemandePage', () => {
  const t = usePageTest();

  it('shows the request handed over, coloured as on the list, with one line per answer', async () => {
    // Three entries go in and two lines come out: the number 2 is shown as text, while 'x' is not
    // a record and gets no line.
    await t.open(DetailsProfDemandePage, {
      demande: {
        ...ATTESTATION,
        reponses: [...ATTESTATION.reponses, { label: 'Nombre', reponse: 2 }, 'x'],
      },
    });
    // The heading is the request's own type, not the title of the list it came from.
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Attestation de travail');
    expect(t.page.querySelector('.date')!.textContent!.trim()).toBe(
      'Créée le : 03/02/2025 à 10:12',
    );
    expect(t.page.querySelector('.demande-status h6')!.getAttribute('class')).toBe('cloturee');
    expect(
      [...t.page.querySelectorAll('reponse-line')].map((line) => line.textContent!.trim()),
    ).toEqual(['Motif : Dossier de prêt', 'Nombre : 2']);
    expect(t.page.querySelector('ion-header ion-menu-button')).not.toBeNull();
  });

  // The class falls back to `en-cours` for a status other than the closed one, and equally when
  // there is no usable record to read a status from. Missing answers give zero lines rather than
  // an error.
  it.each([
    ['an unknown status and no answers', { ...FORMATION, reponses: undefined }, 'en-cours', 0],
    ['a record that is no record', 'Attestation', 'en-cours', 0],
    ['no record', undefined, 'en-cours', 0],
  ])('with %s stays whole', async (_case, demande, statusClass, lines) => {
    await t.open(DetailsProfDemandePage, { demande });
    expect(t.page.querySelector('.demande-status h6')!.getAttribute('class')).toBe(statusClass);
    expect(t.page.querySelectorAll('reponse-line')).toHaveLength(lines);
  });
});
