/*
 * Checks the teacher's message list from its query to the pages it opens. Tests answer
 * prof_messages with records built by `thread` and `answerOf`, then read the rows or the recorded
 * navigation calls. Much of the suite is about what a push hands over: the same record object each
 * time, with the list's texts written into it. The rest covers opening threads through a
 * reference, and what the page offers before an answer or after a failure.
 */
import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { ProfMessagesPage } from './prof-messages-page';

const QUERY = { method: 'GET', params: { enseignant_id: 31, key: 'k-31' } } as const;
const TEXTS = { title: 'Messagerie', nouveau_message: 'Nouveau message', message: 'Votre message' };

/**
 * `extra` is spread last, so it overrides the defaults, even with undefined. The subject is made
 * from the id, which lets a test find the row of `thread(2)` by "Sujet 2".
 */
function thread(id: unknown, extra: Record<string, unknown> = {}) {
  return {
    id,
    img: 'https://ecole.example/direction.svg',
    at: 'Direction',
    sujet: `Sujet ${String(id)}`,
    envoye_le: '12/03/2025 à 09:15',
    vu_le: '12/03/2025 à 10:00',
    conversation: [],
    ...extra,
  };
}

const answerOf = (data: unknown[], extra: Record<string, unknown> = {}) => ({
  translation: TEXTS,
  data,
  empty: 0,
  ...extra,
});

/**
 * Returns the very object given to the push, not a copy, so the tests can compare identity with
 * `toBe`.
 */
const referenceOf = (call: unknown[]) =>
  (call[1] as { reference: Record<string, unknown> }).reference;

describe('ProfMessagesPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  const rows = () => [...t.page.querySelectorAll('.thread')];

  it('asks once without overlay; the banner and the rows once answered, no title in the bar', async () => {
    await t.open(ProfMessagesPage);
    const request = await t.request('prof_messages', QUERY);
    // The request is open and yet there is no overlay: this list loads without one.
    expect(openLoadingOverlays()).toEqual([]);
    expect(t.page.querySelector('.messages-banner')).toBeNull();
    request.flush(answerOf([thread(1), thread(2, { at: 'Nadia Benali' })]));
    await t.settle();
    // The title goes into the page's own heading, while the bar keeps an empty title even after
    // the answer.
    expect(t.byRole('heading', 'Messagerie').tagName).toBe('H1');
    expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('');
    expect(rows().map((row) => row.querySelector('.thread-heading')!.textContent)).toEqual([
      'Direction',
      'Nadia Benali',
    ]);
    const first = rows()[0];
    expect(first.querySelector('img')!.getAttribute('alt')).toBe('Direction');
    expect(first.querySelector('.thread-subject')!.textContent!.trim()).toBe('Sujet 1');
    expect(first.querySelector('.date')!.textContent).toBe('12/03/2025 à 09:15');
  });

  // Only a real date marks the thread as seen. The undefined case does replace the default date,
  // because spreading a key with an undefined value still overwrites it.
  it.each([
    ['a date', '12/03/2025 à 10:00', true],
    ['the empty text', '', false],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('colours the ticks of a thread seen at %s: %s', async (_c, vuLe, vu) => {
    await t.open(ProfMessagesPage);
    await t.answer('prof_messages', answerOf([thread(1, { vu_le: vuLe })]));
    const icon = t.page.querySelector('.seen-mark')!;
    expect(icon.classList.contains('vu')).toBe(vu);
  });

  // After the case name come the data, the empty flag, the expected row count and whether the
  // empty block shows. The last case has one entry and the flag set to 1, and expects both the row
  // and the block.
  it.each([
    ['entries', [thread(1)], 0, 1, false],
    ['no entries and empty', [], 1, 0, true],
    ['no data at all and empty', undefined, 1, 0, true],
    ['entries and empty', [thread(1)], 1, 1, true],
  ])(
    'with %s shows the rows and the empty block each by its own rule',
    async (_c, data, empty, count, block) => {
      await t.open(ProfMessagesPage);
      await t.answer('prof_messages', {
        translation: TEXTS,
        data,
        empty,
        empty_text: '<p>Aucun message.</p>',
      });
      expect(rows()).toHaveLength(count);
      expect(t.page.querySelector('.no-result') !== null).toBe(block);
      expect(t.byRole('heading', 'Messagerie')).toBeTruthy();
    },
  );

  it('opens a tapped thread with the list’s texts written into that very record', async () => {
    const { push } = t.stubNavigation();
    await t.open(ProfMessagesPage);
    await t.answer('prof_messages', answerOf([thread(1), thread(2)]));
    // The row is tapped twice so that the two pushes can be compared with each other.
    await t.tap('button', /Sujet 2/);
    await t.tap('button', /Sujet 2/);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0][0]).toBe('ProfConversationPage');
    const record = referenceOf(push.mock.calls[0]);
    expect(record).toMatchObject({ id: 2, translation: TEXTS });
    // Identity matters here, not equal content: a copy made on each tap would pass the check above
    // but fail this one.
    expect(referenceOf(push.mock.calls[1])).toBe(record);
  });

  // The last column holds list positions, not ids. Reference "7" among 3, 7 and "7" opens
  // positions 1 and 2, because a number and its text count as the same id and a match does not end
  // the search. Reference "99" opens nothing.
  it.each([
    ['"7" among 3, 7, 7', '7', [3, 7, '7'], [1, 2]],
    ['7 among 3, 7, 7', 7, [3, 7, '7'], [1, 2]],
    ['an unknown one', '99', [3, 7, '7'], []],
  ])(
    'opened with reference %s, pushes each match in list order',
    async (_c, reference, ids, opened) => {
      const { push } = t.stubNavigation();
      await t.open(ProfMessagesPage, { reference });
      // Two of the threads share the id 7, so the subject carries the position, "n° 1" or "n° 2",
      // to tell which one was pushed and in what order.
      const data = ids.map((id, index) => thread(id, { sujet: `n° ${index}` }));
      await t.answer('prof_messages', answerOf(data));
      expect(push.mock.calls.map((call) => referenceOf(call)['sujet'])).toEqual(
        opened.map((index) => `n° ${index}`),
      );
      expect(rows()).toHaveLength(3);
    },
  );

  it('offers a new message only once the list has answered', async () => {
    const { push } = t.stubNavigation();
    await t.open(ProfMessagesPage);
    const request = await t.request('prof_messages');
    // The button is already there while the request is open, but the tap has no effect, since
    // there are no texts yet to hand on.
    await t.tap('button', 'Nouveau message');
    expect(push).not.toHaveBeenCalled();
    request.flush(answerOf([]));
    await t.settle();
    await t.tap('button', 'Nouveau message');
    expect(push).toHaveBeenCalledWith('ProfNouveauMessagePage', { translation: TEXTS });
  });

  it('after a failed query keeps its button, which does nothing, and logs "Error :: "', async () => {
    const { push } = t.stubNavigation();
    await t.open(ProfMessagesPage);
    await t.answer('prof_messages', httpError(500, 'Internal Server Error'));
    // Only lines that start with "Error" are compared, so other log entries do not disturb the
    // check, while a second error line would fail it.
    expect(t.log.errors.filter((l) => l.startsWith('Error'))).toEqual([
      'Error :: Internal Server Error',
    ]);
    await t.tap('button', 'Nouveau message');
    expect(push).not.toHaveBeenCalled();
    expect(t.page.querySelector('.messages-banner')).toBeNull();
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // The reference makes the page also run its search for a matching thread on each of these
      // answers, not just draw the list.
      open: () => t.open(ProfMessagesPage, { reference: 7 }),
      queries: [{ endpoint: 'prof_messages', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
      stillUsable: () => expect(t.byRole('button', 'Nouveau message')).toBeTruthy(),
    });
    testFieldVariations(t, {
      open: () => t.open(ProfMessagesPage, { reference: 7 }),
      answers: [['prof_messages', answerOf([thread(1)])]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
