/*
 * Plays whole quiz runs on fake timers: the tests start a quiz, answer or let questions time out,
 * then inspect the answers post and the result panel. `start` notes the moment of the tap and `at`
 * moves to a point counted from it, while `wait` moves by a span. The pause after a question and
 * the delay before the result both last 2000 ms, and the waits in the helpers depend on that. A
 * run must end with its post answered, or the session's record of a post in flight would reach
 * beyond the run.
 */
import { TestRequest } from '@angular/common/http/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { session } from '../../../core/session/session';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { Reply, isRequestTo, usePageTest } from '../../../core/testing/page-test';
import { visibleText } from '../../../core/testing/screen-queries';
import { until } from '../../../core/testing/until';
import { QuizPage } from './quiz-page';

/**
 * The last two values are the inputs `open` gives the page.
 */
const QUERY = { parent_id: 7, eleve_id: 12, key: 'k-1', matiere_id: 3, quiz_id: 41 };

type Question = Record<string, unknown>;

/**
 * Builds one question record whose first answer is the right one. `image` is left out altogether
 * when not given, and `correct` comes as a number or a string.
 */
function question(id: number, text: string, temps: unknown = 10, image?: string): Question {
  return {
    id,
    question: text,
    ...(image ? { image } : {}),
    temps_reponse: temps,
    reponses: [
      { reponse: 'Bonne', correct: 1 },
      { reponse: 'Fausse', correct: 0 },
      { reponse: 'Autre', correct: '0' },
    ],
    answer: { answer: '', answered: 0 },
    niveau_id: 9,
  };
}

/**
 * Each question allows 10 seconds, which `playThrough` relies on; the second has no picture.
 */
const QUESTIONS = [
  question(1, 'Combien font 1/2 + 1/4 ?', 10, 'https://ecole.example/q1.svg'),
  question(2, 'Quelle fraction vaut 0,5 ?', 10),
  question(3, 'Quelle est la plus grande ?', 10, 'https://ecole.example/q3.svg'),
];

/**
 * `overrides` changes fields inside `data`, `answer` fields beside it, such as `no_play`. The
 * `quiz_id` here differs from the 41 of the query, so a test can tell which of the two the post
 * sends.
 */
function quizAnswer(overrides: Record<string, unknown> = {}, answer: Record<string, unknown> = {}) {
  return {
    translation: { quiz: 'Quiz' },
    data: {
      quiz_id: 'fractions-cm2',
      label: 'Les fractions',
      matiere: 'Mathématiques',
      niveau: 'CM2',
      color: '#1565c0',
      image: 'https://ecole.example/fractions.svg',
      minutes: 1,
      can_play: 1,
      questions: QUESTIONS,
      ...overrides,
    },
    ...answer,
  };
}

const SCORE = { score: '1/3', time: '00:09', can_replay: 1 };

describe('QuizPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
    // Fake time also advances with real time, so that awaited work resting on timers still
    // completes. The clock may therefore be further on than the sum of the waits, which `at` makes
    // up for.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // This signal belongs to the session and outlives a test; a value left in it would keep the next
  // test's post from being sent.
  afterEach(() => session.postInFlight.set(null));

  // Null means the element is not rendered, an empty string that it is there without text.
  const text = (selector: string) => {
    const element = t.page.querySelector(selector);
    return element ? visibleText(element) : null;
  };
  const clock = () => text('.quiz-clock');
  const progress = () => text('.quiz-progress-bar');
  const counter = () => text('.quiz-count');
  const shownQuestion = () => text('.quiz-question h2');
  // One entry per answer button, in screen order, empty for an unmarked one.
  const marks = () =>
    [...t.page.querySelectorAll('.quiz-reponse')].map((button) =>
      button.classList.contains('correct')
        ? 'correct'
        : button.classList.contains('wrong')
          ? 'wrong'
          : '',
    );

  // Settles after moving the clock, so that the screen shows what the timers changed.
  async function wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await t.settle();
  }

  async function open(answer: Reply = quizAnswer()): Promise<void> {
    await t.open(QuizPage, { quiz_id: 41, matiere_id: 3 });
    await t.answer('ressources_v2', answer, { method: 'GET', params: QUERY });
  }

  let startedAt = 0;

  async function start(caption = 'Démarrer le quiz'): Promise<void> {
    // Taken before the tap, since the first question's clock starts with it.
    startedAt = Date.now();
    await t.tap('button', caption);
  }

  /** Moves on to `ms` after the start, on the page's (fake) clock, whatever real time ran. */
  async function at(ms: number): Promise<void> {
    // The span is worked out from the current time, so small drifts do not add up over a test; a
    // moment already past gives 0 and not a negative wait.
    await wait(Math.max(0, startedAt + ms - Date.now()));
  }

  async function choose(reponse: string): Promise<void> {
    await t.tap('button', reponse);
  }

  /** The answers post: its fields, and the questions it carries. */
  async function answersPost(): Promise<{ request: TestRequest; questions: Question[] }> {
    const request = await t.request('ressources_v2', { method: 'POST' });
    // The body is form-encoded, with the question records as JSON text in a single field.
    const fields = new URLSearchParams(request.request.body as string);
    return { request, questions: JSON.parse(fields.get('questions') ?? '[]') as Question[] };
  }

  /** Answers each question with its first answer as soon as it shows, until the post leaves. */
  async function playThrough(count: number, reply: (number | null)[] = []): Promise<void> {
    for (let index = 0; index < count; index++) {
      // An index picks that answer and null lets the time run out. Beyond the end of `reply` the
      // value is undefined, which picks the first answer.
      const position = reply[index];
      if (position !== null) {
        t.page.querySelectorAll<HTMLElement>('.quiz-reponse')[position ?? 0]!.click();
        await t.settle();
        await wait(2000);
      } else {
        // The full 10 seconds of a question, then the pause; a question with another time would
        // need another wait.
        await wait(10_000 + 2000);
      }
    }
  }

  describe('before a run', () => {
    it('shows nothing until the answer holds the quiz', async () => {
      await t.open(QuizPage, { quiz_id: 41, matiere_id: 3 });
      expect(t.page.querySelector('.quiz-card, .quiz-heading')).toBeNull();
      // An answer without `data` holds no quiz, so even its `no_play` text stays hidden.
      await t.answer('ressources_v2', { translation: { quiz: 'Quiz' }, no_play: 'Fermé' });
      expect(t.page.querySelector('.quiz-card, .quiz-heading')).toBeNull();
      expect(t.text()).not.toContain('Fermé');
    });

    it('shows the heading and the start panel', async () => {
      await open();
      expect(text('.quiz-heading')).toBe('Quiz Mathématiques - CM2');
      expect(text('.quiz-panel h2')).toBe('Les fractions');
      expect(t.page.querySelector('.quiz-panel img')?.getAttribute('src')).toBe(
        'https://ecole.example/fractions.svg',
      );
      expect([...t.page.querySelectorAll('.quiz-figure')].map((f) => visibleText(f))).toEqual([
        '3 Questions',
        '1 Minutes',
      ]);
      const button = t.byRole('button', 'Démarrer le quiz');
      expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('ios-play-outline');
      expect((t.page.querySelector('.quiz-card') as HTMLElement).style.background).toBe(
        'rgb(21, 101, 192)',
      );
      expect(t.page.querySelector('.quiz-counter, .quiz-question')).toBeNull();
    });

    // The text replaces the start button only because `can_play` is 0; the page then has no button
    // at all.
    it('shows no_play in place of the control when the quiz cannot be played', async () => {
      await open(quizAnswer({ can_play: 0 }, { no_play: "Ce quiz n'est pas encore ouvert." }));
      expect(t.allByRole('button')).toEqual([]);
      expect(text('.quiz-no-play')).toBe("Ce quiz n'est pas encore ouvert.");
    });

    // Entries that are not records are dropped, so the last row counts as 0 questions although its
    // list has two entries.
    it.each([
      ['no questions', undefined],
      ['an empty list', []],
      ['questions that are not records', [null, 'question']],
    ])('with %s shows 0 questions and the start does nothing', async (_case, questions) => {
      await open(quizAnswer({ questions }));
      expect(text('.quiz-figure')).toBe('0 Questions');
      await start();
      await wait(3000);
      expect(t.page.querySelector('.quiz-counter')).toBeNull();
      expect(t.byRole('button', 'Démarrer le quiz')).toBeTruthy();
    });
  });

  describe('the clock', () => {
    it('ticks once a second, on through the pause, and keeps its rhythm into the next question', async () => {
      await open();
      await start();
      // The full time shows at once; the first tick comes a second later.
      expect(clock()).toBe('00:10');
      const seen: string[] = [];
      // Sampled half-way between the ticks, counted from the start on the page's own clock.
      for (const ms of [1500, 2500, 3500]) {
        await at(ms);
        seen.push(clock()!);
      }
      // The answer at 3.5 s, then the pause of 2 s during which the clock runs on.
      await choose('Bonne');
      await at(4500);
      seen.push(clock()!);
      // 5.7 s: the second question since 5.5 s, on a fresh clock that keeps the old rhythm.
      await at(5700);
      seen.push(clock()!);
      expect(shownQuestion()).toBe('Quelle fraction vaut 0,5 ?');
      for (const ms of [6500, 7500, 8500]) {
        await at(ms);
        seen.push(clock()!);
      }
      // Ticks at 1, 2 and 3 s give 09 to 07, and the one at 4 s still counts in the pause. The
      // second question appears at 5.5 s with 10, and the tick at 6 s, not 6.5 s, takes it to 09.
      expect(seen).toEqual([
        '00:09',
        '00:08',
        '00:07',
        '00:06',
        '00:10',
        '00:09',
        '00:08',
        '00:07',
      ]);
      await playThrough(2);
      const { request, questions } = await answersPost();
      // `answered` is the time used up at the tap: 10 − 7 = 3 for the first two questions, and 0
      // for the third, answered as soon as it shows.
      expect(questions.map((q) => (q['answer'] as Question)['answered'])).toEqual([3, 3, 0]);
      request.flush(SCORE);
      await t.settle();
    });

    it('times out after the whole time: nothing marked, no point, the whole time used', async () => {
      await open();
      await start();
      await at(9500);
      expect(clock()).toBe('00:01');
      expect(shownQuestion()).toBe('Combien font 1/2 + 1/4 ?');
      // The tenth tick, at 10 s, brings the clock to 0 and starts the pause, so the question is
      // still on the screen.
      await at(10_500);
      expect(clock()).toBe('00:00');
      expect(marks()).toEqual(['', '', '']);
      // The time-out starts the pause: a tap now is ignored.
      await choose('Bonne');
      expect(marks()).toEqual(['', '', '']);
      // The pause ran from 10 s to 12 s, so the next question is half a second old.
      await at(12_500);
      expect(shownQuestion()).toBe('Quelle fraction vaut 0,5 ?');
      expect(counter()).toBe('0/3');
      expect(clock()).toBe('00:10');
      await at(13_500);
      expect(clock()).toBe('00:09');
      await playThrough(2);
      const { request, questions } = await answersPost();
      // A time-out is posted as an empty answer with the whole time used.
      expect(questions[0]!['answer']).toEqual({ answer: '', answered: 10 });
      request.flush(SCORE);
      await t.settle();
    });

    it('answered with 1 s left: "00:00" in the pause, its time-out ignored, a fresh clock next', async () => {
      await open(
        quizAnswer({
          questions: [question(1, 'Q1', 3), question(2, 'Q2', 5), question(3, 'Q3', 5)],
        }),
      );
      await start();
      await at(2500);
      expect(clock()).toBe('00:01');
      // Tapped with 1 of 3 seconds left, so 2 are recorded as used.
      await choose('Fausse');
      await at(3500);
      // The tick at 3 s falls into the pause. Reaching zero there must neither wipe the mark nor
      // start a second pause.
      expect(clock()).toBe('00:00');
      expect(marks()).toEqual(['', 'wrong', '']);
      expect(shownQuestion()).toBe('Q1');
      // The pause began at 2.5 s and ended at 4.5 s; had the time-out restarted it at 3 s, the
      // first question would still show.
      await at(4700);
      expect(shownQuestion()).toBe('Q2');
      expect(clock()).toBe('00:05');
      expect(marks()).toEqual(['', '', '']);
      await at(5700);
      expect(clock()).toBe('00:04');
      await choose('Bonne');
      await wait(2000);
      await choose('Bonne');
      await wait(2000);
      const { request, questions } = await answersPost();
      // Used times: 3 − 1 = 2, then 5 − 4 = 1, then 0 for the answer given at once.
      expect(questions.map((q) => q['answer'])).toEqual([
        { answer: 'Fausse', answered: 2 },
        { answer: 'Bonne', answered: 1 },
        { answer: 'Bonne', answered: 0 },
      ]);
      request.flush(SCORE);
      await t.settle();
    });

    // `allowedSeconds` turns each of these values into 0: null is no number and "dix" does not
    // parse to one.
    it.each([0, '0', null, 'dix'])(
      'a question with temps_reponse %j shows 00:00 and times out at the first tick',
      async (temps) => {
        await open(quizAnswer({ questions: [question(1, 'Q1', temps), question(2, 'Q2', 4)] }));
        await start();
        expect(clock()).toBe('00:00');
        await wait(1000);
        expect(shownQuestion()).toBe('Q1');
        // The first tick has already timed the question out, so this tap falls into the pause and
        // marks nothing.
        await choose('Bonne');
        expect(marks()).toEqual(['', '', '']);
        await wait(2000);
        expect(shownQuestion()).toBe('Q2');
        expect(clock()).toBe('00:04');
        await playThrough(1);
        const { request, questions } = await answersPost();
        // No time was allowed, so none was used.
        expect(questions[0]!['answer']).toEqual({ answer: '', answered: 0 });
        request.flush(SCORE);
        await t.settle();
      },
    );
  });

  describe('answers', () => {
    it('marks only the chosen answer, ignores a second tap within 2000 ms, counts right answers', async () => {
      await open();
      await start();
      await at(1200);
      await choose('Fausse');
      expect(marks()).toEqual(['', 'wrong', '']);
      await choose('Bonne');
      // Only 1 second after the first tap, still inside the pause.
      await at(2200);
      await choose('Autre');
      expect(marks()).toEqual(['', 'wrong', '']);
      expect(counter()).toBe('0/3');
      // The pause ended at 3.2 s; the marks are cleared for the second question.
      await at(3500);
      expect(marks()).toEqual(['', '', '']);
      await choose('Bonne');
      expect(marks()).toEqual(['correct', '', '']);
      const chosen = t.page.querySelector<HTMLElement>('.quiz-reponse.correct')!;
      // The chosen button has no inline colour, so the style of its mark applies, while the others
      // carry the quiz's colour.
      expect(chosen.style.color).toBe('');
      expect((t.page.querySelector('.quiz-reponse:not(.correct)') as HTMLElement).style.color).toBe(
        'rgb(21, 101, 192)',
      );
      expect(counter()).toBe('1/3');
      await wait(2000);
      await choose('Bonne');
      await wait(2000);
      const { request, questions } = await answersPost();
      expect(questions.map((q) => (q['answer'] as Question)['answer'])).toEqual([
        'Fausse',
        'Bonne',
        'Bonne',
      ]);
      request.flush(SCORE);
      await t.settle();
    });

    it('shows the picture of a question, or a placeholder where it has none', async () => {
      await open();
      await start();
      expect(t.page.querySelector('img.quiz-question-image')?.getAttribute('src')).toBe(
        'https://ecole.example/q1.svg',
      );
      await choose('Bonne');
      await wait(2000);
      // The second question is the one built without an `image`.
      expect(t.page.querySelector('img.quiz-question-image')).toBeNull();
      expect(t.page.querySelector('.quiz-image-placeholder')).not.toBeNull();
      await playThrough(2);
      (await answersPost()).request.flush(SCORE);
      await t.settle();
    });

    // Halves round upwards: with 8 questions one answer is 12.5, shown as 13, and three are 37.5,
    // shown as 38. With 3 questions, 33.3 gives 33 and 66.7 gives 67.
    it.each([
      [8, [0, 13, 25, 38, 50, 63, 75, 88, 100]],
      [3, [0, 33, 67, 100]],
    ])('with %i questions shows the progress %j', async (count, steps) => {
      const questions = Array.from({ length: count }, (_, i) => question(i + 1, `Q${i + 1}`));
      await open(quizAnswer({ questions }));
      await start();
      const seen = [progress()];
      for (let index = 0; index < count; index++) {
        // Right and wrong answers alternate, starting with a right one; progress counts both
        // alike.
        await choose(index % 2 ? 'Fausse' : 'Bonne');
        await wait(2000);
        seen.push(progress());
      }
      expect(seen).toEqual(steps.map((step) => `${step}%`));
      // The last question stays, takes no answer and shows no clock while the score is awaited.
      expect(shownQuestion()).toBe(`Q${count}`);
      // The clock element is still there but holds no text.
      expect(clock()).toBe('');
      // Questions at even positions were answered rightly: 4 of 8, or 2 of 3.
      expect(counter()).toBe(`${Math.ceil(count / 2)}/${count}`);
      (await answersPost()).request.flush(SCORE);
      await t.settle();
    });

    it('hides the heading while a question shows', async () => {
      await open();
      await start();
      expect(t.page.querySelector('.quiz-heading, .quiz-panel')).toBeNull();
      await playThrough(3);
      (await answersPost()).request.flush(SCORE);
      await t.settle();
    });
  });

  describe('the end of a run', () => {
    it('posts every question record with its answer, under the quiz record own identifier', async () => {
      await open();
      await start();
      // One right answer, one wrong answer and one time-out, so the post covers the three
      // outcomes.
      await playThrough(3, [0, 1, null]);
      const { request, questions } = await answersPost();
      // The records go back whole, with fields the quiz does not use, such as `niveau_id`; only
      // `answer` is replaced.
      const expected = [
        { ...QUESTIONS[0], answer: { answer: 'Bonne', answered: 0 } },
        { ...QUESTIONS[1], answer: { answer: 'Fausse', answered: 0 } },
        { ...QUESTIONS[2], answer: { answer: '', answered: 10 } },
      ];
      expect(questions).toEqual(expected);
      // Spreading the parameters checks their order as well, and that the record's own `quiz_id`
      // is sent, not the 41 of the query.
      expect([...new URLSearchParams(request.request.body as string)]).toEqual([
        ['quiz_id', 'fractions-cm2'],
        ['questions', JSON.stringify(expected)],
        ['eleve_id', '12'],
        ['parent_id', '7'],
        ['key', 'k-1'],
      ]);
      // The query's own records are left as they came.
      expect(QUESTIONS[0]!['answer']).toEqual({ answer: '', answered: 0 });
      request.flush(SCORE);
      await t.settle();
    });

    it.each([
      ['with a replay', SCORE, true],
      ['without a replay', { score: '3/3', time: '00:03' }, false],
    ])('shows the result 2000 ms after the score, %s', async (_case, score, replay) => {
      await open();
      await start();
      await playThrough(3);
      (await answersPost()).request.flush(score);
      await t.settle();
      // Brackets the 2000 ms delay: at 1900 the last question still shows, at 2100 the result
      // does.
      await wait(1900);
      expect(shownQuestion()).toBe('Quelle est la plus grande ?');
      expect(t.page.querySelector('.quiz-panel')).toBeNull();
      await wait(200);
      expect(shownQuestion()).toBeNull();
      expect(text('.quiz-heading')).toBe('Quiz Mathématiques - CM2');
      expect(text('.quiz-panel h2')).toBe('RÉSULTAT');
      expect([...t.page.querySelectorAll('.quiz-figure')].map((f) => visibleText(f))).toEqual([
        `${score.score} Score`,
        `${score.time} Time`,
      ]);
      // Without `can_replay` in the score there is no button to play again.
      expect(t.allByRole('button', 'Reprendre le quiz')).toHaveLength(replay ? 1 : 0);
    });

    it('replays from fresh records without asking again', async () => {
      await open();
      await start();
      // The first question gets an answer in this run, so that the replay below can show whether
      // any of it is left over.
      await playThrough(3, [1, 0, 0]);
      (await answersPost()).request.flush(SCORE);
      await t.settle();
      await wait(2000);
      await start('Reprendre le quiz');
      expect(counter()).toBe('0/3');
      expect(progress()).toBe('0%');
      expect(clock()).toBe('00:10');
      expect(shownQuestion()).toBe('Combien font 1/2 + 1/4 ?');
      expect(marks()).toEqual(['', '', '']);
      await playThrough(3, [null, 0, 0]);
      const { request, questions } = await answersPost();
      // The question that timed out in the replay carries no answer from the first run.
      expect(questions[0]!['answer']).toEqual({ answer: '', answered: 10 });
      request.flush(SCORE);
      await t.settle();
      // The replay's post has already been taken by `answersPost`, so a match here would mean the
      // quiz was queried again.
      expect(t.http.match(isRequestTo('ressources_v2'))).toEqual([]);
    });

    // The whole part is the number of questions played to the end of their pause; a fraction adds
    // one more answer and leaves in its pause. So 2.5 leaves just after the last answer, before
    // the post is due.
    it.each([
      ['left halfway', 1],
      ['left in a pause', 0.5],
      ['left on the last question', 2.5],
    ])('posts nothing once the page is %s', async (_case, answered) => {
      await open();
      await start();
      await playThrough(Math.floor(answered));
      if (answered % 1) {
        await choose('Bonne');
      }
      t.fixture.destroy();
      // Well beyond the 36 seconds that three timed-out questions would take, so a timer still
      // running would have led to a post by now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(t.http.match(isRequestTo('ressources_v2'))).toEqual([]);
      expect(session.postInFlight()).toBeNull();
    });
  });

  describe('an answers post that goes wrong', () => {
    // Ends with a right answer to the last question, the mark `expectStuckWithResend` looks for.
    async function toTheEnd(): Promise<TestRequest> {
      await open();
      await start();
      await playThrough(3, [0, 1, 0]);
      return (await answersPost()).request;
    }

    async function expectStuckWithResend(): Promise<void> {
      // Longer than the 2000 ms after which a score would bring up the result.
      await wait(3000);
      expect(shownQuestion()).toBe('Quelle est la plus grande ?');
      expect(t.page.querySelector('.quiz-panel')).toBeNull();
      // The last question takes no answer meanwhile.
      await choose('Fausse');
      // The earlier mark stands and the tapped answer gets none, so the answers about to be sent
      // again are unchanged.
      expect(marks()).toEqual(['correct', '', '']);
      expect(t.byRole('button', 'Renvoyer mes réponses')).toBeTruthy();
    }

    async function resendAndScore(firstBody: string): Promise<void> {
      await t.tap('button', 'Renvoyer mes réponses');
      const again = await t.request('ressources_v2', { method: 'POST' });
      // The repeated post must match the first to the letter: neither the time since nor the extra
      // tap may alter the answers.
      expect(again.request.body).toBe(firstBody);
      again.flush(SCORE);
      await t.settle();
      await wait(2000);
      expect(text('.quiz-panel h2')).toBe('RÉSULTAT');
      expect(t.allByRole('button', 'Renvoyer mes réponses')).toEqual([]);
    }

    it('after a failure: logged, the answers kept, sent again on demand', async () => {
      const first = await toTheEnd();
      const body = first.request.body as string;
      first.flush('', { status: 500, statusText: 'Internal Server Error' });
      await t.settle();
      expect(t.log.errors).toContain('Error :: Internal Server Error');
      await expectStuckWithResend();
      await resendAndScore(body);
    });

    it('after a refusal: its msg in an error toast, the answers kept, sent again on demand', async () => {
      const first = await toTheEnd();
      const body = first.request.body as string;
      // `error` decides, even though a score comes with it: no result is shown. The message
      // appears with its tags as plain characters.
      first.flush({ error: 1, msg: '<b>Quiz fermé</b>', score: '0/3' });
      await t.settle();
      await until(() => document.querySelector('ion-toast') !== null);
      const toast = document.querySelector('ion-toast')!;
      expect(toast.message).toBe('<b>Quiz fermé</b>');
      expect(toast.cssClass).toBe('toast-error');
      await expectStuckWithResend();
      await resendAndScore(body);
    });

    it('while another post is under way: nothing sent, the answers kept, sent again on demand', async () => {
      await open();
      await start();
      await playThrough(2, [0, 1]);
      // Stands for a post started elsewhere in the session; while the signal is set, the quiz
      // sends nothing.
      session.postInFlight.set(Symbol('another post'));
      await choose('Bonne');
      await wait(2000);
      expect(t.http.match(isRequestTo('ressources_v2'))).toEqual([]);
      await expectStuckWithResend();
      // Once the other post is over, the kept answers can go out.
      session.postInFlight.set(null);
      await t.tap('button', 'Renvoyer mes réponses');
      const { request, questions } = await answersPost();
      expect(questions.map((q) => (q['answer'] as Question)['answer'])).toEqual([
        'Bonne',
        'Fausse',
        'Bonne',
      ]);
      request.flush(SCORE);
      await t.settle();
      await wait(2000);
      expect(text('.quiz-panel h2')).toBe('RÉSULTAT');
    });
  });

  describe('with hostile answers to the quiz query', () => {
    testHostileAnswers(t, {
      open: () => t.open(QuizPage, { quiz_id: 41, matiere_id: 3 }),
      queries: [{ endpoint: 'ressources_v2', check: { params: QUERY } }],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: () => t.open(QuizPage, { quiz_id: 41, matiere_id: 3 }),
      answers: [['ressources_v2', quizAnswer()]],
      prefix: 'Erreur :: ',
    });
  });

  describe('with hostile answers to the answers post', () => {
    testHostileAnswers(t, {
      // The post leaves only at the end of a run, so each case has to play the quiz through first.
      open: async () => {
        await open();
        await start();
        await playThrough(3);
      },
      queries: [{ endpoint: 'ressources_v2', check: { method: 'POST' } }],
      prefix: 'Error :: ',
      stillUsable: async (outcome) => {
        // Lets the delay before the result pass, so that the screen has reached its final state.
        await wait(2000);
        // The button to send again is required only when the answer counts as failed.
        if (outcome.status === 'failed') {
          expect(t.byRole('button', 'Renvoyer mes réponses')).toBeTruthy();
        }
      },
    });
    testFieldVariations(t, {
      open: async () => {
        await open();
        await start();
        await playThrough(3);
      },
      answers: [['ressources_v2', SCORE]],
      prefix: 'Error :: ',
    });
  });
});
