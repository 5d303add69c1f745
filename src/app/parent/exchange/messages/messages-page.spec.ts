/*
 * Tests the page that lists a child's threads, by opening it, answering its "messages" request and
 * reading what is drawn. The session ids are set on ApiService before each test, because the
 * request is built from them when the page starts. Navigation is stubbed where a test looks at
 * which page is opened and with what. The last block runs the shared suites for hostile answers
 * and field variations against the same page.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { driveIntersections, scrollThroughSteps } from '../../../core/testing/intersections';
import { Reply, httpError, usePageTest } from '../../../core/testing/page-test';
import { MessagesPage } from './messages-page';

/**
 * These values must match the ones beforeEach writes into ApiService; a different id or key in the
 * request would then show up as a mismatch.
 */
const QUERY = { method: 'GET', params: { parent_id: 7, eleve_id: 12, key: 'k-1' } } as const;
const TEXTS = { title: 'Messagerie', nouveau_message: 'Nouveau message', repondre: 'Répondre' };

/**
 * Builds a thread whose texts all derive from its id: thread(2) has the subject "Sujet 2", the
 * date "02/03/2025 08:30" and one entry with id 20. `fields` is spread last, so it replaces any
 * default.
 */
function thread(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    img: `https://ecole.example/t-${id}.svg`,
    at: `Correspondant ${id}`,
    sujet: `Sujet ${id}`,
    envoye_le: `0${id}/03/2025 08:30`,
    vu_le: '01/03/2025',
    conversation: [{ id: id * 10, sujet: `Sujet ${id}`, message: 'Bonjour' }],
    ...fields,
  };
}

describe('MessagesPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
  });

  async function open(answer: Reply) {
    await t.open(MessagesPage);
    await t.answer('messages', answer, QUERY);
  }

  // Reads each card as image, heading, subject and date. A missing element gives an empty text, so
  // a failed comparison shows which part is absent.
  function cards(): string[][] {
    return [...t.page.querySelectorAll('.threads button.message-item')].map((card) => [
      card.querySelector('img')?.getAttribute('src') ?? '',
      card.querySelector('.thread-heading')?.textContent?.trim() ?? '',
      card.querySelector('.sujet')?.textContent?.trim() ?? '',
      card.querySelector('.date')?.textContent?.trim() ?? '',
    ]);
  }

  // With 23 threads the third step is a short one: 10, then 20, then the remaining 3.
  it('draws a long list of threads ten at a time as its end comes near', async () => {
    const intersections = driveIntersections();
    await open({
      translation: TEXTS,
      data: Array.from({ length: 23 }, (_, index) => thread(index + 1)),
    });
    await scrollThroughSteps(intersections, () => cards().length, [10, 20, 23]);
    expect(cards().at(-1)![1]).toBe('Correspondant 23');
  });

  // A function rather than a stored element, since the page exists only after a test has opened
  // it.
  const fab = () =>
    t.page.querySelector<HTMLElement>('ion-fab-button.background-danger.fixed-bottom')!;

  it('asks once without an overlay, then shows the title and one card per thread in order', async () => {
    await t.open(MessagesPage);
    // The first checks run while the request is still open, before flush, so they describe the
    // waiting state: no overlay, and no title because the texts come with the answer.
    await t.request('messages', QUERY).then((request) => {
      expect(openLoadingOverlays()).toEqual([]);
      expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
      request.flush({ translation: TEXTS, data: [thread(1), thread(2)] });
    });
    await t.settle();
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('Messagerie');
    expect(t.page.querySelector('ion-header ion-menu-button')).not.toBeNull();
    expect(t.page.querySelector('ion-header .menu_active_eleve')).toBeNull();
    // The dates expected here come from envoye_le, not from vu_le.
    expect(cards()).toEqual([
      ['https://ecole.example/t-1.svg', 'Correspondant 1', 'Sujet 1', '01/03/2025 08:30'],
      ['https://ecole.example/t-2.svg', 'Correspondant 2', 'Sujet 2', '02/03/2025 08:30'],
    ]);
    expect(fab().querySelector('ion-icon')?.getAttribute('name')).toBe('create');
    expect(openLoadingOverlays()).toEqual([]);
  });

  it.each([
    ['a date', '03/03/2025 10:00', true],
    ['an empty text', '', false],
    ['null', null, false],
    ['no field at all', undefined, false],
  ])('marks a thread whose vu_le is %s as seen: %s', async (_case, vu, seen) => {
    const record = thread(1, { vu_le: vu });
    // Passing undefined still leaves a vu_le key on the record; deleting it makes the case really
    // one of an absent field.
    if (vu === undefined) {
      delete record['vu_le'];
    }
    await open({ translation: TEXTS, data: [record] });
    const mark = t.page.querySelector('.message-item .seen-mark')!;
    expect(mark.classList.contains('vu')).toBe(seen);
  });

  // The page sets `translation` on the thread object itself instead of on a copy. The second tap
  // checks this with toBe: both navigations must hand over the same object, not merely an equal
  // one.
  it('writes the texts into the very record it opens, and hands that record again', async () => {
    const { push } = t.stubNavigation();
    const answer = { translation: TEXTS, data: [thread(1), thread(2)] };
    await open(answer);
    await t.tap('button', /Correspondant 2/);
    expect(push).toHaveBeenCalledTimes(1);
    const [page, params] = push.mock.calls[0]!;
    expect(page).toBe('DetailsMessagePage');
    const handed = (params as { result: Record<string, unknown> }).result;
    expect(handed['translation']).toEqual(TEXTS);
    expect(handed['at']).toBe('Correspondant 2');
    await t.tap('button', /Correspondant 2/);
    expect((push.mock.calls[1]![1] as { result: unknown }).result).toBe(handed);
  });

  // The first click comes before the answer, when the page has no texts stored and nouveauMessage
  // returns without navigating. Once even an empty list has arrived, the same button works.
  it('hands the texts to the form only once an answer is there', async () => {
    const { push } = t.stubNavigation();
    await t.open(MessagesPage);
    const request = await t.request('messages', QUERY);
    fab().click();
    await t.settle();
    expect(push).not.toHaveBeenCalled();
    request.flush({ translation: TEXTS, data: [] });
    await t.settle();
    await t.tap('button', 'Nouveau message');
    expect(push).toHaveBeenCalledWith('NouveauMessagePage', { translation: TEXTS });
    // No request is left open, so opening the form did not load the list again.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('after a failure logs it, shows no title and a floating button that does nothing', async () => {
    const { push } = t.stubNavigation();
    await open(httpError(500, 'Internal Server Error'));
    // Only lines with the prefix that getData gives the loader are compared; other logged errors
    // do not count here.
    expect(t.log.errors.filter((line) => line.startsWith('Error :: '))).toEqual([
      'Error :: Internal Server Error',
    ]);
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(cards()).toEqual([]);
    fab().click();
    await t.settle();
    expect(push).not.toHaveBeenCalled();
  });

  // The cards depend on `data` and the empty block on `empty`, independently of each other. The
  // flag counts as a number or as text: "1" with two threads shows both the block and two cards.
  it.each([
    ['threads only', { data: [thread(1)], empty: 0 }, 1, false],
    ['no thread and empty 1', { data: [], empty: 1, empty_text: '<p>Aucun message.</p>' }, 0, true],
    ['threads and empty "1"', { data: [thread(1), thread(2)], empty: '1' }, 2, true],
    ['no data and no empty flag', {}, 0, false],
  ])(
    'with %s shows its cards and, on its own condition, the empty block above them',
    async (_c, answer, count, shown) => {
      await open({ translation: TEXTS, ...answer });
      expect(cards()).toHaveLength(count);
      const block = t.page.querySelector('empty-state-block .no-result');
      expect(block !== null).toBe(shown);
      // The + selector demands that the list directly follows the block, which fixes their order.
      if (block && count > 0) {
        expect(t.page.querySelector('empty-state-block + .threads')).not.toBeNull();
      }
    },
  );

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // `resource` stands for opening from a push message. It does not enter the request, so the
      // usual QUERY is still expected.
      open: () => t.open(MessagesPage, { resource: 3 }),
      queries: [{ endpoint: 'messages', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
      // The button shows whether the page kept an answer: one navigation if it did, none if the
      // guard in nouveauMessage stopped it.
      stillUsable: async (outcome) => {
        const { push } = t.stubNavigation();
        fab().click();
        await t.settle();
        expect(push.mock.calls.length).toBe(outcome.status === 'answered' ? 1 : 0);
      },
    });
    testFieldVariations(t, {
      open: () => t.open(MessagesPage, { resource: 3 }),
      answers: [['messages', { translation: TEXTS, data: [thread(1), thread(2)] }]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
