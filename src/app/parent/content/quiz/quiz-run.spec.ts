/*
 * Checks the pure step functions of a quiz run without the page or its timers: a run is started
 * from raw question records, then ticks, taps, time-outs and moves are folded over it by `play`.
 * `seen` turns the resulting run into plain values, so a case compares what is drawn and what is
 * recorded, not the run's internals. The shared fixtures are deep-frozen, which makes a step that
 * mutates its input fail at once. The remaining tables check the conversions directly: allowed
 * seconds, clock text, percentage and server score.
 */
import {
  QuizRun,
  allowedSeconds,
  answered,
  clockText,
  getSecondsAsDigitalClock,
  movedOn,
  progressOf,
  progressPercent,
  reponseViews,
  scoreOf,
  startRun,
  ticked,
} from './quiz-run';

/**
 * `correct` comes as a number and as text on purpose. The string '0' is truthy in JavaScript, so a
 * plain truth test would score 'Autre' as right; the 'tap 2' case expects it to be marked wrong.
 */
const REPONSES = [
  { reponse: 'Bonne', correct: 1 },
  { reponse: 'Fausse', correct: 0 },
  { reponse: 'Autre', correct: '0' },
];

/**
 * `temps` is `unknown` so that cases can pass numeric text, null or words. `niveau_id` plays no
 * part in the steps and stands for fields that must survive them.
 */
function question(id: number, temps: unknown): Record<string, unknown> {
  return {
    id,
    question: `Q${id}`,
    temps_reponse: temps,
    reponses: REPONSES,
    answer: { answer: '', answered: 0 },
    niveau_id: 9,
  };
}

/** Frozen all the way down: a step that writes into a record it was given throws. */
function frozen<T>(value: T): T {
  // An object that is already frozen is skipped together with its contents, so the `REPONSES`
  // array shared by the questions is walked once. Children are frozen before their parent.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

const QUESTIONS = frozen([question(1, 10), question(2, '5'), question(3, 3)]);
const UNANSWERED = { answer: '', answered: 0 };

/**
 * Step names double as readable test data; the number in a tap is the zero-based position of the
 * answer.
 */
type Step = 'tick' | 'time-out' | 'move on' | `tap ${number}`;

function step(run: QuizRun, name: Step): QuizRun {
  if (name === 'tick') {
    return ticked(run);
  }
  // A time-out is an answer without a position, the same call the page makes when its clock
  // reaches zero.
  if (name === 'time-out') {
    return answered(run);
  }
  // For example 'tap 2' is cut after its first four characters, leaving '2', which becomes
  // position 2.
  return name === 'move on' ? movedOn(run) : answered(run, Number(name.slice('tap '.length)));
}

/**
 * Freezes the run before each step, but the run returned by the last step is not frozen here. The
 * `!` requires `questions` to hold at least one record, since `startRun` gives undefined
 * otherwise.
 */
function play(steps: readonly Step[], questions: unknown = QUESTIONS): QuizRun {
  return steps.reduce((run, name) => step(frozen(run), name), startRun(questions)!);
}

/** What the screen draws of a run, and what its answers post would carry. */
function seen(run: QuizRun) {
  return {
    index: run.currentQuestionIndex,
    counter: run.countCorrectAnswers,
    clock: clockText(run),
    progress: progressOf(run),
    pause: run.pause,
    marks: reponseViews(run).map((view) => view.mark),
    answers: run.questions.map((each) => each.answer),
  };
}

const ticks = (count: number): Step[] => Array.from({ length: count }, () => 'tick');
/**
 * Plays all three questions with right, wrong and right answers, hence a counter of 2 and an index
 * of 3, one past the last question.
 */
const END: Step[] = ['tap 0', 'move on', 'tap 1', 'move on', 'tap 0', 'move on'];

describe('a quiz run', () => {
  it.each([
    ['no questions', undefined],
    ['an empty list', []],
    ['questions that are not records', [null, 'question', 3]],
  ])('with %s does not start', (_case, questions) => {
    expect(startRun(questions)).toBeUndefined();
  });

  it('starts on the first question, with its clock, nothing counted or chosen', () => {
    expect(seen(play([]))).toEqual({
      index: 0,
      counter: 0,
      clock: '00:10',
      progress: 0,
      pause: false,
      marks: ['', '', ''],
      answers: [UNANSWERED, UNANSWERED, UNANSWERED],
    });
  });

  it('plays only the record entries, each with an answer record of its own', () => {
    // The second entry has no `answer` record. Tapping it must create one, while the next question
    // stays unanswered, so the two cannot share a record.
    const questions = [
      null,
      { question: 'Q', temps_reponse: 4, reponses: REPONSES },
      'x',
      question(2, 2),
    ];
    const run = play(['tap 0'], questions);
    expect(run.questions.map((each) => each['question'])).toEqual(['Q', 'Q2']);
    expect(run.questions.map((each) => each.answer)).toEqual([
      { answer: 'Bonne', answered: 0 },
      UNANSWERED,
    ]);
  });

  // The recorded time is the allowance minus what is left: three ticks from 10 leave 7, so
  // `answered` is 3. Ticks during the pause still lower the clock but leave that recorded time
  // alone.
  it.each<[string, Step[], Partial<ReturnType<typeof seen>>]>([
    [
      'a right answer after 3 s: counted, marked, its text and time recorded, answers refused',
      [...ticks(3), 'tap 0'],
      {
        counter: 1,
        clock: '00:07',
        pause: true,
        marks: ['correct', '', ''],
        answers: [{ answer: 'Bonne', answered: 3 }, UNANSWERED, UNANSWERED],
      },
    ],
    [
      'a wrong answer: marked wrong, the right one unmarked, no point',
      ['tick', 'tap 2'],
      {
        counter: 0,
        marks: ['', '', 'wrong'],
        answers: [{ answer: 'Autre', answered: 1 }, UNANSWERED, UNANSWERED],
      },
    ],
    [
      'a second tap in the pause, on another answer: the first stays chosen and recorded',
      ['tap 1', 'tick', 'tap 0'],
      {
        counter: 0,
        marks: ['', 'wrong', ''],
        answers: [{ answer: 'Fausse', answered: 0 }, UNANSWERED, UNANSWERED],
      },
    ],
    [
      'a time-out: nothing marked or counted, the whole time used, the text left as it was',
      [...ticks(10), 'time-out'],
      {
        counter: 0,
        clock: '00:00',
        pause: true,
        marks: ['', '', ''],
        answers: [{ answer: '', answered: 10 }, UNANSWERED, UNANSWERED],
      },
    ],
    [
      'the clock runs on through the pause and stops at none left',
      ['tap 0', ...ticks(12)],
      { clock: '00:00', answers: [{ answer: 'Bonne', answered: 0 }, UNANSWERED, UNANSWERED] },
    ],
    [
      'a time-out falling in the pause is ignored',
      [...ticks(9), 'tap 1', 'tick', 'time-out'],
      { clock: '00:00', answers: [{ answer: 'Fausse', answered: 9 }, UNANSWERED, UNANSWERED] },
    ],
    [
      'the end of the pause: the next question on its own clock, unmarked, answers open',
      ['tick', 'tap 0', 'tick', 'move on'],
      { index: 1, counter: 1, clock: '00:05', progress: 33, pause: false, marks: ['', '', ''] },
    ],
    [
      'after the last answer: over, no clock, the last choice still marked, answers refused',
      END,
      {
        index: 3,
        counter: 2,
        clock: '',
        progress: 100,
        pause: true,
        marks: ['correct', '', ''],
        answers: [
          { answer: 'Bonne', answered: 0 },
          { answer: 'Fausse', answered: 0 },
          { answer: 'Bonne', answered: 0 },
        ],
      },
    ],
    [
      'a tap, a tick or a time-out once over changes nothing',
      [...END, 'tap 1', 'tick', 'time-out'],
      { index: 3, counter: 2, clock: '', marks: ['correct', '', ''] },
    ],
  ])('%s', (_case, steps, expected) => {
    // `toMatchObject` ignores the keys a case leaves out, but a listed array must match in full
    // length.
    expect(seen(play(steps))).toMatchObject(expected);
  });

  it('keeps every other field of the question and of its answer record', () => {
    // One tick out of 4 seconds gives `answered: 1`, replacing the old 2, while `essai` and `x`
    // come through unchanged.
    const record = { ...question(1, 4), answer: { answer: 'old', answered: 2, essai: 1 }, x: [1] };
    const [first] = play(['tick', 'tap 1'], frozen([record])).questions;
    expect(first).toEqual({ ...record, answer: { answer: 'Fausse', answered: 1, essai: 1 } });
  });

  it('answers each step with a new run and leaves the one it was given as it was', () => {
    const before = play(['tick']);
    // The deep copy is needed because `before` comes straight from `play`, whose last result is
    // not frozen, so a write into it might not throw.
    const snapshot = structuredClone(before);
    const after = answered(before, 0);
    expect(after).not.toBe(before);
    expect(after.questions).not.toBe(before.questions);
    expect(before).toEqual(snapshot);
    // A refused step is no change at all.
    expect(answered(after, 1)).toBe(after);
  });

  it.each([
    [10, 10],
    ['5', 5],
    [7.8, 7],
    [0, 0],
    ['0', 0],
    [-3, 0],
    [null, 0],
    ['dix', 0],
    ['', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('allows temps_reponse %j as %i seconds', (temps, seconds) => {
    expect(allowedSeconds(temps)).toBe(seconds);
    // An allowance of 0 still starts a run; unusable times do not drop the question.
    expect(startRun([question(1, temps)])!.remainingTime).toBe(seconds);
  });

  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [45, '00:45'],
    [59.9, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [725, '12:05'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('reads %d seconds as %s', (seconds, shown) => {
    // Minutes are not rolled into hours: 6000 seconds is 100 minutes, shown as '100:00'. Fractions
    // are cut, so 59.9 stays at '00:59'.
    expect(getSecondsAsDigitalClock(seconds)).toBe(shown);
  });

  it.each([
    [1, 8, 13],
    [7, 8, 88],
    [1, 2, 50],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
  ])('counts %i of %i answered as %i percent', (answeredCount, total, percent) => {
    // Halves round up, as 1 of 8 is 12.5 and gives 13. A total of 0 must give 0, where a bare
    // division would give NaN.
    expect(progressPercent(answeredCount, total)).toBe(percent);
  });

  it.each([
    [
      { score: '1/3', time: '00:09', can_replay: 1 },
      { score: '1/3', time: '00:09', canReplay: true },
    ],
    [
      { score: 3, time: null, can_replay: '0' },
      { score: '3', time: '', canReplay: false },
    ],
    ['not a record', { score: '', time: '', canReplay: false }],
  ])('reads the score %j', (answer, score) => {
    // A numeric score becomes text, a null time becomes empty text, and an answer that is no
    // record still yields a complete score with no replay.
    expect(scoreOf(answer)).toEqual(score);
  });
});
