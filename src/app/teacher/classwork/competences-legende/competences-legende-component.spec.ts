/*
 * Tests the legend of mastery levels both as a plain page and as a modal. The page cases open it,
 * answer its single query and read the rendered discs and title; the modal case goes through
 * `ModalController` to cover the order of closing and answering. The session fields are static, so
 * they are set before each test, and the Arabic mode is put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { CompetencesLegendeComponent } from './competences-legende-component';

/**
 * `competencesLegendeQuery` gives `legende` as the boolean true; the request is expected to carry
 * it as text.
 */
const PARAMS = { legende: 'true', enseignant_id: 31, key: 'k-31' };
/**
 * The aliases mix a number and a string; the component reads just `code`, `color` and `title`, so
 * neither form matters to it.
 */
const LEGEND = {
  translations: { title: 'Niveaux de maîtrise' },
  niveauxMaitrise: [
    { alias: 1, code: 'NA', title: 'Non atteint', color: '#c62828' },
    { alias: '3', code: 'A', title: 'Atteint', color: '#2e7d32' },
  ],
};

describe('CompetencesLegendeComponent', () => {
  const t = usePageTest();

  // The Arabic mode is on here so that the check for a missing `direction_rtl` class means
  // something: with the mode off it could pass for the wrong reason.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
    ApiService.versionAr = true;
  });

  // `versionAr` lives on the class and outlasts the test's injector, so a later test would
  // otherwise start in the Arabic mode.
  afterEach(() => {
    ApiService.versionAr = false;
  });

  it('asks with legende, enseignant_id and key, and shows each level as a disc beside its name', async () => {
    await t.open(CompetencesLegendeComponent);
    await t.answer('prof-competences', LEGEND, { method: 'GET', params: PARAMS });
    expect(t.byRole('heading', 'Niveaux de maîtrise').tagName).toBe('ION-TITLE');
    const items = [...t.page.querySelectorAll('ion-item')];
    expect(
      items.map((item) => {
        // The browser gives an inline colour back in rgb form: `#c62828` is read as `rgb(198, 40,
        // 40)`, since c6 is 198 and 28 is 40.
        const disc = item.querySelector<HTMLElement>('.disc')!;
        return [
          disc.textContent?.trim(),
          disc.style.background,
          item.querySelector('ion-label')?.textContent,
        ];
      }),
    ).toEqual([
      ['NA', 'rgb(198, 40, 40)', 'Non atteint'],
      ['A', 'rgb(46, 125, 50)', 'Atteint'],
    ]);
    // The close cross sits at the toolbar's start, and the legend keeps left to right in Arabic mode.
    expect(t.byRole('button', 'Fermer').closest('ion-buttons')?.getAttribute('slot')).toBe('start');
    expect(t.page.querySelector('.direction_rtl')).toBeNull();
  });

  it('shows the toolbar alone for an empty list, and an empty title after a failure', async () => {
    await t.open(CompetencesLegendeComponent);
    await t.answer('prof-competences', { ...LEGEND, niveauxMaitrise: [] });
    expect(t.page.querySelector('ion-list')).toBeNull();
    // A second opening starts a new component whose result is still undefined, so the title of the
    // first answer can't linger after the failure.
    await t.open(CompetencesLegendeComponent);
    await t.answer('prof-competences', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  it('asks again at every opening as a modal, and closing before the answer leaves no error', async () => {
    const modals = TestBed.inject(ModalController);
    // Round 1 answers and then closes; round 2 closes first and answers the request once the modal
    // is gone. A request is awaited in both rounds, so a result kept from the first opening would
    // fail the second.
    for (const round of [1, 2]) {
      const modal = await modals.create({ component: CompetencesLegendeComponent });
      await modal.present();
      const request = await t.request('prof-competences', { params: PARAMS });
      if (round === 1) {
        request.flush(LEGEND);
        // Looked up in the whole document, because this test opens no page and the modal is
        // presented on its own.
        await until(() => document.querySelector('ion-modal .disc') !== null);
        t.byRole('button', 'Fermer').click();
        await modal.onDidDismiss();
      } else {
        t.byRole('button', 'Fermer').click();
        await modal.onDidDismiss();
        // The load is still waiting at this point, so its continuation runs after the dismissal
        // and must not throw.
        request.flush(LEGEND);
      }
      await t.settle();
    }
    await until(() => document.querySelector('ion-modal') === null);
    t.expectNothingThrown();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(CompetencesLegendeComponent),
      queries: [{ endpoint: 'prof-competences', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
      // Whatever the answer holds, the user must still be able to leave the modal.
      stillUsable: () => expect(t.byRole('button', 'Fermer')).toBeTruthy(),
    });
    testFieldVariations(t, {
      open: () => t.open(CompetencesLegendeComponent),
      answers: [['prof-competences', LEGEND]],
      prefix: 'Erreur :: ',
    });
  });
});
