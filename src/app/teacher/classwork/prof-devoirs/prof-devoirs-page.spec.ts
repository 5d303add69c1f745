/*
 * Drives the list page through its rendered DOM, with API answers supplied by the test harness.
 * Most cases go through open, which mounts the page for a kind and then answers its request while
 * checking the parameters. The failure case mounts the page itself, because it answers with an
 * error and steps a fake clock. Shared suites at the end repeat the load with altered answers.
 */
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { ProfDevoirsPage } from './prof-devoirs-page';

const FRACTIONS = {
  id: 701,
  title: 'Exercices sur les fractions',
  date: 'Publié le 28/12/2026',
  image: 'https://ecole.example/fractions.svg',
  public: 1,
  vues: 24,
  count_done: 15,
  count_files: 9,
};
/**
 * The flag is the string '0' here and the number 1 above. A plain truthiness test would take '0'
 * as set, so this record shows that the flag is really interpreted.
 */
const PROPORTIONS = {
  id: 702,
  title: 'Problèmes de proportionnalité',
  date: 'Publié le 27/12/2026',
  image: '',
  public: '0',
  vues: 0,
  count_done: 0,
  count_files: 0,
};

const list = (data: unknown[]) => ({ title: 'Mes devoirs', data });

describe('ProfDevoirsPage', () => {
  const t = usePageTest();

  // These static fields are set before each test because open expects the same two values among
  // the request parameters.
  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // The page asks for its list while initialising, so it has to be mounted before there is a
  // request to answer.
  async function open(type: string, answer: object = list([FRACTIONS, PROPORTIONS])) {
    await t.open(ProfDevoirsPage, { type });
    await t.answer('prof_contents', answer, {
      method: 'GET',
      params: { enseignant_id: 31, key: 'k-31', type },
    });
  }

  // A function rather than a constant, so each call queries the DOM as currently rendered.
  const cards = () => [...t.page.querySelectorAll<HTMLElement>('.content-card')];

  it.each([
    ['devoir', true],
    ['ressource', false],
  ])('shows each %s card with its picture, border and counts', async (type, homework) => {
    await open(type);
    expect(t.page.querySelector('.devoirs-title')?.textContent).toBe('Mes devoirs');
    const [first, second] = cards();
    expect(cards()).toHaveLength(2);
    expect(first!.style.borderBottom).toBe('5px solid green');
    // Orange follows from the '0' flag of the second record, green from the 1 of the first.
    expect(second!.style.borderBottom).toBe('5px solid orange');
    expect(first!.querySelector('img.card-image')?.getAttribute('src')).toBe(FRACTIONS.image);
    expect(second!.querySelector('img.card-image'), 'no picture column').toBeNull();
    expect(first!.querySelector('.card-title')?.textContent).toBe(FRACTIONS.title);
    expect(first!.textContent).toContain('Publié le 28/12/2026');
    // Read from aria-label, so the wording given to screen readers is checked along with the
    // numbers.
    const counts = [...first!.querySelectorAll('.count')].map((c) => c.getAttribute('aria-label'));
    expect(counts).toEqual(
      homework ? ['Vues : 24', 'Faits : 15', 'Fichiers rendus : 9'] : ['Vues : 24'],
    );
    expect(first!.querySelector('.separator') !== null).toBe(homework);
  });

  it('opens the details with the tapped record and the kind, and the form with the kind', async () => {
    // Stubbed navigation only records its calls, so the page stays mounted and both taps can be
    // made in one test.
    const { push } = t.stubNavigation();
    await open('devoir');
    // Tapping the second card rather than the first shows that the record passed on belongs to the
    // tapped card.
    cards()[1]!.click();
    await t.tap('button', 'Ajouter');
    expect(push.mock.calls).toEqual([
      ['ProfDevoirDetailsPage', { result: PROPORTIONS, type: 'devoir' }],
      ['ProfDevoirFormPage', { type: 'devoir' }],
    ]);
  });

  it('pushes a new home with its back arrow rather than going back', async () => {
    const { push, setRoot } = t.stubNavigation();
    await open('ressource');
    await t.tap('button', 'Retour');
    expect(push.mock.calls).toEqual([['ProfPlanningPage']]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it('shows no card and no message for an empty list', async () => {
    await open('devoir', list([]));
    expect(cards()).toEqual([]);
    // An empty list is a successful answer, and the page adds no notice of its own for it.
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  it('keeps its overlay for 10000 ms after a failure, then shows only the arrow and the plus', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so awaited steps that
    // depend on timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(ProfDevoirsPage, { type: 'devoir' });
    await t.answer('prof_contents', httpError(500, 'Server Error'));
    expect(t.log.errors).toContain('Erreur :: Server Error');
    expect(openLoadingOverlays()).toHaveLength(1);
    // Stops well short of 10000 ms, which leaves room for the time the clock gains by itself. The
    // next step brings the total to at least 10100 ms, just past the limit.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(openLoadingOverlays()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_100);
    await t.settle();
    expect(openLoadingOverlays()).toHaveLength(0);
    // The heading comes from the answer, and a failed load stores none.
    expect(t.page.querySelector('.devoirs-title')).toBeNull();
    expect(t.byRole('button', 'Retour')).toBeTruthy();
    expect(t.byRole('button', 'Ajouter')).toBeTruthy();
    // Gives the real clock back to the tests that follow.
    vi.useRealTimers();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfDevoirsPage, { type: 'devoir' }),
      queries: ['prof_contents'],
      prefix: 'Erreur :: ',
      // Both buttons work without any data from the answer, so they must remain whatever was
      // received.
      stillUsable: () => {
        expect(t.byRole('button', 'Retour')).toBeTruthy();
        expect(t.byRole('button', 'Ajouter')).toBeTruthy();
      },
    });
    testFieldVariations(t, {
      open: () => t.open(ProfDevoirsPage, { type: 'devoir' }),
      answers: [['prof_contents', list([FRACTIONS, PROPORTIONS])]],
      prefix: 'Erreur :: ',
    });
  });
});
