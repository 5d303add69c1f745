import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { playOutline } from 'ionicons/icons';

import { label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { FormPost } from '../../../core/api/endpoints';
import { PageTimer, injectPageTimers } from '../../../core/page/page-timers';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { quizAnswersPost, quizQuery } from '../content-api';
import { allowedSeconds, getSecondsAsDigitalClock, progressPercent } from './quiz-clock';

/** One second of the clock, the pause after an answer, and the wait before the result. */
export const TICK_MS = 1000;
export const PAUSE_MS = 2000;
export const RESULT_DELAY_MS = 2000;

/** A question record as the page plays it: the query's fields, and the `answer` it fills in. */
type QuizQuestion = Record<string, unknown> & { answer: Record<string, unknown> };

/** The state of the start and result panel. */
interface PanelState {
  readonly show: boolean;
  readonly pause: boolean;
  readonly resultat: boolean;
  readonly button: string;
}

const START_PANEL: PanelState = {
  show: true,
  pause: false,
  resultat: false,
  button: 'Démarrer le quiz',
};

/** The score the server gave to the posted answers. */
interface QuizScore {
  readonly score: string;
  readonly time: string;
  readonly canReplay: boolean;
}

/** One answer control of the question on screen. */
interface ReponseView {
  readonly text: string;
  readonly mark: '' | 'correct' | 'wrong';
  readonly record: Record<string, unknown>;
}

/**
 * One timed quiz: the start panel, the questions one at a time against their own clocks, then
 * the score the server computes from the posted answers, and a replay when it allows one.
 */
@Component({
  selector: 'page-quiz',
  imports: [PAGE_IMPORTS],
  templateUrl: './quiz-page.html',
  styleUrl: './quiz-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  // Every timer of a run stops with the page: a quiz left halfway posts nothing in the child's name.
  private readonly timers = injectPageTimers();
  protected readonly submit = new Submit();

  readonly quiz_id = input<Identifier>();
  readonly matiere_id = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly textDemarrage = signal<PanelState>(START_PANEL);
  protected readonly countCorrectAnswers = signal(0);
  protected readonly pourcentageQuiz = signal(0);
  protected readonly currentQuestion = signal<QuizQuestion | undefined>(undefined);
  protected readonly currentQuestionIndex = signal(0);
  protected readonly reponseIndex = signal<number | undefined>(undefined);
  protected readonly timeInSeconds = signal(0);
  protected readonly remainingTime = signal(0);
  protected readonly displayTime = signal('');
  protected readonly resultatScore = signal<QuizScore | undefined>(undefined);
  /** The answers post of the run's end went wrong: the answers wait to be sent again. */
  protected readonly unsent = signal(false);

  /** The pending tick of the clock; none once the chain has ended. */
  private clockTime?: PageTimer;
  /** The question records of the run under way, copied afresh from the query at each start. */
  private questions: QuizQuestion[] = [];
  private answersPost?: FormPost;

  protected readonly quiz = computed(() => {
    const data = this._result()?.data;
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : undefined;
  });
  protected readonly heading = computed(() => label(this._result()?.translation, 'quiz'));
  protected readonly subject = computed(() => {
    const quiz = recordOf(this.quiz());
    return `${textOf(quiz['matiere'])} - ${textOf(quiz['niveau'])}`;
  });
  protected readonly color = computed(() => textOf(this.quiz()?.['color']));
  protected readonly title = computed(() => textOf(this.quiz()?.['label']));
  protected readonly image = computed(() => textOf(this.quiz()?.['image']));
  protected readonly minutes = computed(() => textOf(this.quiz()?.['minutes']));
  protected readonly canPlay = computed(() => isFlagSet(this.quiz()?.['can_play']));
  protected readonly noPlay = computed(() => textOf(this._result()?.['no_play']));
  protected readonly questionCount = computed(() => recordsOf(this.quiz()?.['questions']).length);
  protected readonly questionText = computed(() => textOf(this.currentQuestion()?.['question']));
  protected readonly questionImage = computed(() => textOf(this.currentQuestion()?.['image']));
  protected readonly reponses = computed<ReponseView[]>(() => {
    const chosen = this.reponseIndex();
    return recordsOf(this.currentQuestion()?.['reponses']).map((record, index) => ({
      text: textOf(record['reponse']),
      mark: index !== chosen ? '' : isFlagSet(record['correct']) ? 'correct' : 'wrong',
      record,
    }));
  });

  constructor() {
    addIcons({ 'ios-play-outline': playOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(quizQuery(this.matiere_id(), this.quiz_id()), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  /** Starts the quiz, or plays it again, from the question records as the query gave them. */
  protected startQuiz(): void {
    const questions = freshQuestions(this.quiz()?.['questions']);
    if (questions.length === 0) {
      return;
    }
    this.questions = questions;
    this.countCorrectAnswers.set(0);
    this.currentQuestionIndex.set(0);
    this.reponseIndex.set(undefined);
    this.currentQuestion.set(questions[0]);
    this.clockTime?.cancel();
    this.clockTime = undefined;
    this.initTimer();
    this.startTimer();
    this.pourcentageQuiz.set(0);
    this.unsent.set(false);
    this.textDemarrage.update((panel) => ({
      ...panel,
      show: false,
      pause: false,
      resultat: false,
    }));
  }

  /** A tap on an answer (its record and position), or a time-out (neither). */
  protected answerQuestion(choice?: Record<string, unknown>, position?: number): void {
    const question = this.currentQuestion();
    if (this.textDemarrage().pause || !question) {
      return;
    }
    this.textDemarrage.update((panel) => ({ ...panel, pause: true }));
    if (choice && position !== undefined) {
      if (isFlagSet(choice['correct'])) {
        this.countCorrectAnswers.update((count) => count + 1);
      }
      question.answer['answer'] = textOf(choice['reponse']);
      this.reponseIndex.set(position);
    }
    question.answer['answered'] = this.timeInSeconds() - this.remainingTime();
    // The clock ticks on through the pause.
    this.timers.after(PAUSE_MS, () => this.nextQuestion(), { whenLeft: 'cancel' });
  }

  private nextQuestion(): void {
    const index = this.currentQuestionIndex() + 1;
    this.currentQuestionIndex.set(index);
    this.pourcentageQuiz.set(progressPercent(index, this.questions.length));
    if (index < this.questions.length) {
      this.textDemarrage.update((panel) => ({ ...panel, pause: false }));
      this.reponseIndex.set(undefined);
      this.currentQuestion.set(this.questions[index]);
      this.initTimer();
      // A chain still running goes on with the new time: one chain at a time.
      if (!this.clockTime) {
        this.timerTick();
      }
      return;
    }
    this.clockTime?.cancel();
    this.clockTime = undefined;
    this.displayTime.set('');
    this.answersPost = quizAnswersPost(this.quiz()?.['quiz_id'], this.questions);
    void this.sendAnswers();
  }

  /** Sends the run's answers; also the "send again" control after a post that went wrong. */
  protected async sendAnswers(): Promise<void> {
    const post = this.answersPost;
    if (!post) {
      return;
    }
    this.unsent.set(false);
    const outcome = await this.submit.send(post, {
      refusedWhen: 'error-set',
      logPrefix: 'Error :: ',
    });
    if (outcome.status !== 'accepted') {
      if (outcome.status === 'refused') {
        void this.ui.sendNotification(outcome.msg, 'toast-error');
      }
      this.unsent.set(true);
      return;
    }
    this.answersPost = undefined;
    const answer = recordOf(outcome.answer);
    this.resultatScore.set({
      score: textOf(answer['score']),
      time: textOf(answer['time']),
      canReplay: isFlagSet(answer['can_replay']),
    });
    this.timers.after(RESULT_DELAY_MS, () => this.showResult(), { whenLeft: 'cancel' });
  }

  private showResult(): void {
    this.reponseIndex.set(undefined);
    this.currentQuestion.set(undefined);
    this.currentQuestionIndex.set(0);
    this.textDemarrage.set({
      show: true,
      pause: true,
      resultat: true,
      button: 'Reprendre le quiz',
    });
  }

  private initTimer(): void {
    const seconds = allowedSeconds(this.currentQuestion()?.['temps_reponse']);
    this.timeInSeconds.set(seconds);
    this.remainingTime.set(seconds);
    this.displayTime.set(getSecondsAsDigitalClock(seconds));
  }

  private startTimer(): void {
    this.timerTick();
  }

  /** Schedules the clock's next tick; the chain ends with a time-out when no time is left. */
  private timerTick(): void {
    this.clockTime = this.timers.after(
      TICK_MS,
      () => {
        if (this.remainingTime() > 0) {
          this.remainingTime.update((seconds) => seconds - 1);
        }
        this.displayTime.set(getSecondsAsDigitalClock(this.remainingTime()));
        if (this.remainingTime() > 0) {
          this.timerTick();
        } else {
          this.clockTime = undefined;
          this.answerQuestion();
        }
      },
      { whenLeft: 'cancel' },
    );
  }
}

/** Deep copies of the playable question records, each with an `answer` record of its own. */
function freshQuestions(value: unknown): QuizQuestion[] {
  return recordsOf(value).map((record) => {
    const copy = structuredClone(record);
    return { ...copy, answer: { ...recordOf(copy['answer']) } };
  });
}
