/*
 * Checks the list of requests: how each card is drawn, when the empty block appears, and which
 * pages the card, the floating button and a `resource` input open. Each test sets the session,
 * opens the page and answers its `demandes` query, then reads the page or the stubbed `push`. The
 * tests for a named request hold each `push` open by hand to observe the order of events under the
 * loading overlay.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { Reply, httpError, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { DemandesPage } from './demandes-page';

const YANIS = { id: 12, nomcomplet: 'Yanis Benali', img: 'https://ecole.example/yanis.svg' };
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;

/**
 * Picture and type text are derived from the id, so 33 gives "kind-33.svg" and "Demande 33". The
 * id is `unknown` so that a test can send it as text or as a number.
 */
function demande(id: unknown, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    icone: `https://ecole.example/kind-${String(id)}.svg`,
    color: 'en-cours',
    statut: 'En Cours',
    type: `Demande ${String(id)}`,
    cree: 'Créée le',
    date: '12/02/2025',
    created_at: '12/02/2025 à 09:14',
    reponses: [],
    ...fields,
  };
}

/**
 * Two colours name a status class and the third, "rouge vif", does not. The statuses are worded
 * differently from the colours, so a class taken from the wrong field would be noticed.
 */
const ANSWER = {
  translation: { title: 'Demandes' },
  data: [
    demande(33, { type: 'Certificat de scolarité', statut: 'Traitée', color: 'cloturee' }),
    demande(34, { type: 'Duplicata du bulletin', statut: 'Nouvelle', color: 'accepte' }),
    demande(35, { type: 'Sortie', statut: 'Bloquée', color: 'rouge vif' }),
  ],
};

describe('DemandesPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1', activeEleve: YANIS });
  });

  // `answer` may also be an HTTP error, and `inputs` carries the `resource` of a page opened for
  // one request.
  async function open(answer: Reply = ANSWER, inputs: Record<string, unknown> = {}) {
    await t.open(DemandesPage, inputs);
    await t.answer('demandes', answer, QUERY);
  }

  // Reduces each card to picture, status, status class, type and date. A missing element becomes
  // an empty text, so the comparison shows what is absent instead of throwing.
  function cards(): string[][] {
    return [...t.page.querySelectorAll('.demandes .demande')].map((card) => [
      card.querySelector('.imgicon')?.getAttribute('src') ?? '',
      card.querySelector('h6')?.textContent?.trim() ?? '',
      card.querySelector('h6')?.getAttribute('class') ?? '',
      card.querySelector('h3')?.textContent?.trim() ?? '',
      card.querySelector('.date')?.textContent?.trim() ?? '',
    ]);
  }

  it('shows each request as one button, its status in the class that its colour names', async () => {
    await open();
    expect(t.byRole('heading', 'Demandes').tagName).toBe('ION-TITLE');
    expect(cards()).toEqual([
      [
        'https://ecole.example/kind-33.svg',
        'Traitée',
        'cloturee',
        'Certificat de scolarité',
        'Créée le : 12/02/2025',
      ],
      // The list follows `color`, not the status text.
      [
        'https://ecole.example/kind-34.svg',
        'Nouvelle',
        'accepte',
        'Duplicata du bulletin',
        'Créée le : 12/02/2025',
      ],
      // A colour that names no status class leaves the status black, and adds no class at all.
      ['https://ecole.example/kind-35.svg', 'Bloquée', '', 'Sortie', 'Créée le : 12/02/2025'],
    ]);
    expect(t.allByRole('button', /Créée le/)).toHaveLength(3);
    // The picture in the header comes from the active child in the session; the answer contains no
    // child.
    const picture = t.page.querySelector('ion-header .menu_active_eleve.img_container img');
    expect(picture?.getAttribute('src')).toBe(YANIS.img);
    expect(t.page.querySelector('ion-header .statut-eleve')).not.toBeNull();
    expect(t.page.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(t.page.querySelector('.no-result')).toBeNull();
  });

  it('opens a request by its card and the form by the floating button', async () => {
    const { push } = t.stubNavigation();
    await open();
    await t.tap('button', /Duplicata du bulletin/);
    // The details page receives the record as it was answered, not the prepared view, because it
    // works out its own.
    expect(push).toHaveBeenCalledWith('DetailsDemandePage', { demande: ANSWER.data[1] });
    const add = t.page.querySelector<HTMLElement>('ion-fab-button.add-new')!;
    expect(add.querySelector('ion-icon')?.getAttribute('name')).toBe('md-add');
    add.click();
    // The direct click does not wait for anything, so the page has to settle before the second
    // `push` is checked.
    await t.settle();
    expect(push).toHaveBeenLastCalledWith('NouvelleDemandePage');
  });

  it('still opens the form after the list failed, logging the failure', async () => {
    const { push } = t.stubNavigation();
    await open(httpError(500, 'Internal Server Error'));
    // Only lines with this page's prefix are compared, which proves one report of the failure
    // whatever else was logged.
    expect(t.log.errors.filter((line) => line.startsWith('Erreur :: '))).toEqual([
      'Erreur :: Internal Server Error',
    ]);
    expect(cards()).toEqual([]);
    await t.tap('button', 'Nouvelle demande');
    expect(push).toHaveBeenCalledWith('NouvelleDemandePage');
  });

  // Cards and empty block are decided separately. With two requests and `empty` "1" both are
  // shown, and with neither data nor flag both are absent.
  it.each([
    ['requests only', { data: [demande(1)], empty: 0 }, 1, false],
    [
      'no request and empty 1',
      { data: [], empty: 1, empty_text: '<p>Aucune demande.</p>' },
      0,
      true,
    ],
    ['requests and empty "1"', { data: [demande(1), demande(2)], empty: '1' }, 2, true],
    ['no data and no empty flag', {}, 0, false],
  ])(
    'with %s shows its cards and, on its own condition, the empty block',
    async (_case, answer, count, emptyShown) => {
      await open(answer);
      expect(cards()).toHaveLength(count);
      const block = t.page.querySelector('.no-result');
      expect(block !== null).toBe(emptyShown);
      if (block) {
        // Below the cards: the block is the section's next sibling, or stands alone.
        expect(
          t.page.querySelector(
            '.demandes + empty-state-block .no-result, ion-content > empty-state-block .no-result',
          ),
        ).toBe(block);
      }
    },
  );

  describe('opened for a request a push message names', () => {
    const LIST = {
      translation: { title: 'Demandes' },
      data: [
        demande(12),
        demande('33', { type: 'Premier' }),
        demande(40),
        demande(33, { type: 'Second' }),
      ],
    };

    it('opens every request of that id, in list order, before the overlay closes', async () => {
      const { push } = t.stubNavigation();
      const pending: (() => void)[] = [];
      // Each `push` returns a promise that stays open until the test resolves it, so the test can
      // stop between two openings.
      push.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
      await t.open(DemandesPage, { resource: '33' });
      await until(() => openLoadingOverlays().length === 1);
      await t.answer('demandes', LIST, QUERY);

      // One call while the first promise is open means the second opening is waiting for it, and
      // the overlay is waiting for both.
      await until(() => push.mock.calls.length === 1);
      expect(openLoadingOverlays()).toHaveLength(1);
      pending[0]!();
      await until(() => push.mock.calls.length === 2);
      expect(openLoadingOverlays()).toHaveLength(1);
      pending[1]!();
      await until(() => openLoadingOverlays().length === 0);
      // The `resource` "33" matches the text "33" at index 1 and the number 33 at index 3. Ids 12
      // and 40 are passed over, and the second match is not dropped as a duplicate.
      expect(push.mock.calls).toEqual([
        ['DetailsDemandePage', { demande: LIST.data[1] }],
        ['DetailsDemandePage', { demande: LIST.data[3] }],
      ]);
      expect(cards()).toHaveLength(4);
    });

    // An empty text counts as no resource, so it is not compared with the ids at all.
    it.each([
      ['an id no request has', '99'],
      ['an empty resource', ''],
      ['no resource', undefined],
    ])('opens nothing for %s', async (_case, resource) => {
      const { push } = t.stubNavigation();
      await open(LIST, { resource });
      // The overlay closes after the named requests have been handled, so waiting for it makes the
      // check for no `push` meaningful.
      await until(() => openLoadingOverlays().length === 0);
      expect(push).not.toHaveBeenCalled();
      expect(cards()).toHaveLength(4);
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // Giving a `resource` makes the search through the ids run on the damaged answers too.
      open: () => t.open(DemandesPage, { resource: 3 }),
      queries: [{ endpoint: 'demandes', check: QUERY }],
      prefix: 'Erreur :: ',
      ways: ['menu'],
      // The floating button does not depend on the list, so it must still open the form whatever
      // the answer was.
      stillUsable: async () => {
        const { push } = t.stubNavigation();
        t.page.querySelector<HTMLElement>('ion-fab-button.add-new')!.click();
        await t.settle();
        expect(push).toHaveBeenCalledWith('NouvelleDemandePage');
      },
    });
    testFieldVariations(t, {
      // The ids in `ANSWER` are 33 to 35, so the unchanged answer has no request 3 to open.
      open: () => t.open(DemandesPage, { resource: 3 }),
      answers: [['demandes', ANSWER]],
      prefix: 'Erreur :: ',
      ways: ['menu'],
    });
  });
});
