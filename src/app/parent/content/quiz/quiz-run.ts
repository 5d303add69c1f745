import { recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';

/** One second of the clock, the pause after an answer, and the wait before the result. */
export const TICK_MS = 1000;
export const PAUSE_MS = 2000;
export const RESULT_DELAY_MS = 2000;

/** A question record as a run plays it: the query's fields, and the `answer` it fills in. */
export type QuizQuestion = Readonly<Record<string, unknown>> & {
  readonly answer: Readonly<Record<string, unknown>>;
};

/**
 * One run of the quiz, from its start to the last answer. Every step gives a new run and leaves
 * the one it was given, and the query's records, as they were: a replay starts from the records
 * as the query gave them, and the screen sees each step as a new value.
 */
export interface QuizRun {
  readonly questions: readonly QuizQuestion[];
  /** The question on screen; the number of questions once the last one is answered. */
  readonly currentQuestionIndex: number;
  readonly countCorrectAnswers: number;
  /** The chosen answer's position within the current question's `reponses`. */
  readonly reponseIndex: number | undefined;
  /** The current question's allowed time, and what is left of it. */
  readonly timeInSeconds: number;
  readonly remainingTime: number;
  /** Answers are refused: the pause after an answer, and the end of the run. */
  readonly pause: boolean;
}

/** One answer control of the question on screen. */
export interface ReponseView {
  readonly text: string;
  readonly mark: '' | 'correct' | 'wrong';
}

/** The score the server gave to the posted answers. */
export interface QuizScore {
  readonly score: string;
  readonly time: string;
  readonly canReplay: boolean;
}

/** A run from the first of the quiz's question records; none when it has no playable question. */
export function startRun(questions: unknown): QuizRun | undefined {
  const played = recordsOf(questions).map((record) => ({
    ...record,
    answer: recordOf(record['answer']),
  }));
  if (played.length === 0) {
    return undefined;
  }
  return initTimer(
    {
      questions: played,
      currentQuestionIndex: 0,
      countCorrectAnswers: 0,
      reponseIndex: undefined,
      timeInSeconds: 0,
      remainingTime: 0,
      pause: false,
    },
    played[0]!,
  );
}

/** Whether the last question has been answered: the answers are ready to be posted. */
export function isOver(run: QuizRun): boolean {
  return run.currentQuestionIndex >= run.questions.length;
}

/** The question on screen: the last one stays there while its run waits for the score. */
export function shownQuestion(run: QuizRun): QuizQuestion {
  return run.questions[Math.min(run.currentQuestionIndex, run.questions.length - 1)]!;
}

/**
 * The answer at `position` of the current question, or a time-out (no position): the seconds
 * used are recorded either way, and the clock runs on through the pause that follows. A time-out
 * keeps the answer text the record came with. Refused (the run unchanged) while paused.
 */
export function answered(run: QuizRun, position?: number): QuizRun {
  if (run.pause || isOver(run)) {
    return run;
  }
  const question = run.questions[run.currentQuestionIndex]!;
  const choice = position === undefined ? undefined : recordsOf(question['reponses'])[position];
  const answer = {
    ...question.answer,
    ...(choice ? { answer: textOf(choice['reponse']) } : {}),
    answered: run.timeInSeconds - run.remainingTime,
  };
  return {
    ...run,
    questions: run.questions.map((each, index) =>
      index === run.currentQuestionIndex ? { ...question, answer } : each,
    ),
    countCorrectAnswers: run.countCorrectAnswers + (choice && isFlagSet(choice['correct']) ? 1 : 0),
    reponseIndex: choice ? position : run.reponseIndex,
    pause: true,
  };
}

/** One second of the clock; it stops at none left, which the page turns into a time-out. */
export function ticked(run: QuizRun): QuizRun {
  return run.remainingTime > 0 ? { ...run, remainingTime: run.remainingTime - 1 } : run;
}

/**
 * The end of the pause: the next question on a fresh clock, or, after the last, the run over,
 * still paused and with its last choice marked, while its answers are posted.
 */
export function movedOn(run: QuizRun): QuizRun {
  const index = run.currentQuestionIndex + 1;
  const next = run.questions[index];
  if (!next) {
    return { ...run, currentQuestionIndex: index };
  }
  return initTimer(
    { ...run, currentQuestionIndex: index, reponseIndex: undefined, pause: false },
    next,
  );
}

/** Progress in whole percent: the questions answered against all of them. */
export function progressOf(run: QuizRun): number {
  return progressPercent(run.currentQuestionIndex, run.questions.length);
}

/** The clock text; none once the run is over. */
export function clockText(run: QuizRun): string {
  return isOver(run) ? '' : getSecondsAsDigitalClock(run.remainingTime);
}

/** The current question's answers; only the chosen one is marked, so a wrong choice hides the right one. */
export function reponseViews(run: QuizRun): ReponseView[] {
  return recordsOf(shownQuestion(run)['reponses']).map((record, index) => ({
    text: textOf(record['reponse']),
    mark: index !== run.reponseIndex ? '' : isFlagSet(record['correct']) ? 'correct' : 'wrong',
  }));
}

/** The score as the answers post gave it. */
export function scoreOf(answer: unknown): QuizScore {
  const record = recordOf(answer);
  return {
    score: textOf(record['score']),
    time: textOf(record['time']),
    canReplay: isFlagSet(record['can_replay']),
  };
}

function initTimer(run: QuizRun, question: QuizQuestion): QuizRun {
  const seconds = allowedSeconds(question['temps_reponse']);
  return { ...run, timeInSeconds: seconds, remainingTime: seconds };
}

/** The clock text of a number of seconds: minutes and seconds, each with two digits under 10. */
export function getSecondsAsDigitalClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Progress in whole percent, halves rounded upwards. */
export function progressPercent(answered: number, total: number): number {
  return total > 0 ? Math.round((100 * answered) / total) : 0;
}

/** A question's allowed time in whole seconds; anything that is not a count of seconds is none. */
export function allowedSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.floor(seconds)
    : 0;
}
