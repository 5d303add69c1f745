/*
 * Checks the list of exams: what an entry displays, what a tap hands to the marks page, and that
 * an empty list stays bare. open() creates the page and answers its single GET, after which the
 * tests read the rendered entries. Navigation is stubbed, so a tap is judged by the arguments of
 * push.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { usePageTest } from '../../../core/testing/page-test';
import { ProfExamensPage } from './prof-examens-page';

/**
 * The date is nested, with jour and mois apart; the display test expects them as two separate
 * texts.
 */
const CONTROLE = {
  id: 3101,
  date: { jour: '18', mois: 'mars' },
  unite: 'Contrôle n°3 : fractions',
  matiere: 'Mathématiques',
  classe: '6e A',
  seance: '08:00 - 09:00',
  salle: 'Salle 12',
};

describe('ProfExamensPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  async function open(reply: object) {
    await t.open(ProfExamensPage);
    // Checked before the answer is given: this load shows no overlay even while it is pending.
    expect(document.querySelector('ion-loading')).toBeNull();
    await t.answer('prof_examens', reply, {
      method: 'GET',
      params: { enseignant_id: 31, key: 'k-31' },
    });
  }

  it('lists the exams under the title, and opens the tapped one with the whole record', async () => {
    const { push } = t.stubNavigation();
    await open({
      title: 'Mes examens',
      data: [CONTROLE, { id: 3102, unite: 'Devoir surveillé n°2' }],
    });
    expect(t.page.querySelector('ion-title')?.textContent).toContain('Mes examens');
    const entry = t.byRole('button', /Contrôle n°3/);
    expect(
      [...entry.querySelectorAll('.examen-date > span, .examen-info > span')].map((span) =>
        span.textContent?.trim(),
      ),
    ).toEqual([
      '18',
      'mars',
      'Contrôle n°3 : fractions',
      'Mathématiques',
      '6e A',
      '08:00 - 09:00',
      'Salle 12',
    ]);
    // This exam has no date, subject or room, yet it must still be listed and open.
    await t.tap('button', /Devoir surveillé/);
    expect(push).toHaveBeenCalledWith('ProfExamensDetailsPage', {
      examen: { id: 3102, unite: 'Devoir surveillé n°2' },
    });
    entry.click();
    await t.settle();
    // The record is passed on as received, nested date included, without the texts derived for
    // display.
    expect(push).toHaveBeenLastCalledWith('ProfExamensDetailsPage', { examen: CONTROLE });
  });

  // The answer offers an image and texts for an empty list; the page must ignore them.
  it('shows no empty-state block for an empty list, whatever `empty` holds', async () => {
    await open({
      title: 'Mes examens',
      data: [],
      empty: { img: 'x.svg', label: 'Aucun examen' },
      empty_text: 'Vide',
    });
    expect(t.page.querySelector('empty-state-block')).toBeNull();
    expect(t.page.querySelectorAll('.examen-entry')).toHaveLength(0);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfExamensPage),
      queries: ['prof_examens'],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(ProfExamensPage),
      answers: [['prof_examens', { title: 'Mes examens', data: [CONTROLE] }]],
      prefix: 'Erreur :: ',
    });
  });
});
