/*
 * Checks the quiz list from the `ressources_v2` query to the rows on the screen and the push of a
 * quiz. A mocked `IonNav` stands where the tab's stack would be, so a tap is judged by the page
 * class and parameters pushed, and no quiz is opened. `open` creates the page and answers its
 * query in one step; the tests for failed or odd answers open the page without it.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { visibleText } from '../../../core/testing/screen-queries';
import { until } from '../../../core/testing/until';
import { QuizPage } from '../quiz/quiz-page';
import { QuizListPage } from './quiz-list-page';

const QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1' };
const TRANSLATION = { title: 'Quiz', _quiz: 'Choisis un quiz pour commencer' };

/**
 * The two entries differ on purpose of coverage: the first has numeric identifiers, a hex colour
 * and an icon, the second has string identifiers, a named colour and no icon.
 */
const LIST = {
  translation: TRANSLATION,
  data: [
    {
      id: 41,
      matiere_id: 3,
      label: 'Les fractions',
      presentation: 'Revois les fractions.',
      matiere: 'Mathématiques',
      color: '#1565c0',
      icon: 'https://ecole.example/fractions.svg',
    },
    {
      id: '42',
      matiere_id: '5',
      label: 'Conjugaison : le présent',
      presentation: 'Les trois groupes.',
      matiere: 'Français',
      color: 'purple',
    },
  ],
};

describe('QuizListPage', () => {
  const t = usePageTest();
  let nav: { push: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    // `push` resolves to true, as a completed navigation would.
    nav = { push: vi.fn().mockResolvedValue(true) };
    // The page injects `IonNav` without `optional`, so it cannot be created unless a provider is
    // set up first.
    TestBed.configureTestingModule({ providers: [{ provide: IonNav, useValue: nav }] });
  });

  // Returns null when the heading is not rendered, which differs from a heading with no text.
  const heading = () => {
    const element = t.page.querySelector('.quiz-heading');
    return element ? visibleText(element) : null;
  };
  // One array per row: label, presentation, subject, background and icon address, with null for a
  // row that has no image.
  const rows = () =>
    [...t.page.querySelectorAll<HTMLElement>('ion-item.quiz')].map((row) => [
      row.querySelector('h2')?.textContent,
      row.querySelector('.presentation')?.textContent,
      row.querySelector('.matiere')?.textContent,
      row.style.background,
      row.querySelector('img')?.getAttribute('src') ?? null,
    ]);

  async function open(answer: object = LIST) {
    await t.open(QuizListPage);
    await t.answer('ressources_v2', answer, { method: 'GET', params: QUERY });
  }

  it('shows the heading, then one row per quiz on its colour', async () => {
    await open();
    expect(t.byRole('heading', 'Quiz').tagName).toBe('H1');
    expect(heading()).toBe('Quiz Choisis un quiz pour commencer');
    // The DOM reports the hex colour as `rgb(...)` and leaves a named colour as written: #1565c0
    // reads back as 21, 101, 192.
    expect(rows()).toEqual([
      [
        'Les fractions',
        'Revois les fractions.',
        'Mathématiques',
        'rgb(21, 101, 192)',
        'https://ecole.example/fractions.svg',
      ],
      ['Conjugaison : le présent', 'Les trois groupes.', 'Français', 'purple', null],
    ]);
  });

  // The last column tells whether the empty block shows. No entries alone are not enough for it;
  // the answer must also set `empty`.
  it.each([
    [
      'no entries and empty at 1',
      { translation: TRANSLATION, data: [], empty: 1, empty_text: 'Aucun quiz' },
      true,
    ],
    ['no entries, empty not set', { translation: TRANSLATION, data: [] }, false],
    ['data that is not a list', { translation: TRANSLATION, data: { id: 41 } }, false],
  ])('with %s shows no heading, and the empty block: %s', async (_case, answer, block) => {
    await open(answer);
    expect(heading()).toBeNull();
    expect(rows()).toEqual([]);
    expect(t.page.querySelector('.no-result') !== null).toBe(block);
  });

  // The identifiers reach the quiz page in the type they came in: 41 stays a number, '42' a
  // string.
  it.each([
    ['Les fractions', { quiz_id: 41, matiere_id: 3 }],
    ['Conjugaison', { quiz_id: '42', matiere_id: '5' }],
  ])("pushes %s onto the tab's stack with its quiz and subject", async (name, params) => {
    await open();
    await t.tap('button', new RegExp(name));
    // The push happens asynchronously after the tap.
    await until(() => nav.push.mock.calls.length === 1);
    expect(nav.push).toHaveBeenCalledWith(QuizPage, params);
  });

  it('logs a failed query and stays empty', async () => {
    await t.open(QuizListPage);
    await t.answer('ressources_v2', httpError(500, 'Internal Server Error'));
    expect(t.log.errors).toContain('Erreur :: Internal Server Error');
    expect(heading()).toBeNull();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(QuizListPage),
      queries: [{ endpoint: 'ressources_v2', check: { params: QUERY } }],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(QuizListPage),
      answers: [['ressources_v2', LIST]],
      prefix: 'Erreur :: ',
    });
  });
});
