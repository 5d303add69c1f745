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
import { quizAnswersPost, quizQuery } from '../content-api';
import {
  PAUSE_MS,
  QuizRun,
  QuizScore,
  RESULT_DELAY_MS,
  TICK_MS,
  answered,
  clockText,
  isOver,
  movedOn,
  progressOf,
  reponseViews,
  scoreOf,
  shownQuestion,
  startRun,
  ticked,
} from './quiz-run';

/** The state of the start and result panel. */
interface PanelState {
  readonly show: boolean;
  readonly resultat: boolean;
  readonly button: string;
}

const START_PANEL: PanelState = { show: true, resultat: false, button: 'Démarrer le quiz' };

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
  // Every timer of a run stops with the page: a quiz left halfway posts nothing in the child's name.
  private readonly timers = injectPageTimers();
  protected readonly submit = new Submit();

  readonly quiz_id = input<Identifier>();
  readonly matiere_id = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly textDemarrage = signal<PanelState>(START_PANEL);
  /** The run under way, or waiting for its score; none before the first start and on the result. */
  protected readonly run = signal<QuizRun | undefined>(undefined);
  protected readonly resultatScore = signal<QuizScore | undefined>(undefined);
  /** The answers post of the run's end went wrong: the answers wait to be sent again. */
  protected readonly unsent = signal(false);

  /** The pending tick of the clock; none once the chain has ended. */
  private clockTime?: PageTimer;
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
  protected readonly currentQuestion = computed(() => {
    const run = this.run();
    return run && shownQuestion(run);
  });
  protected readonly countCorrectAnswers = computed(() => this.run()?.countCorrectAnswers ?? 0);
  protected readonly pourcentageQuiz = computed(() => {
    const run = this.run();
    return run ? progressOf(run) : 0;
  });
  protected readonly displayTime = computed(() => {
    const run = this.run();
    return run ? clockText(run) : '';
  });
  protected readonly questionText = computed(() => textOf(this.currentQuestion()?.['question']));
  protected readonly questionImage = computed(() => textOf(this.currentQuestion()?.['image']));
  protected readonly reponses = computed(() => {
    const run = this.run();
    return run ? reponseViews(run) : [];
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
    const run = startRun(this.quiz()?.['questions']);
    if (!run) {
      return;
    }
    // One tick chain at a time.
    this.clockTime?.cancel();
    this.run.set(run);
    this.timerTick();
    this.unsent.set(false);
    this.textDemarrage.update((panel) => ({ ...panel, show: false, resultat: false }));
  }

  /** A tap on the answer at `position`, or a time-out (no position). */
  protected answerQuestion(position?: number): void {
    const run = this.run();
    if (!run || run.pause) {
      return;
    }
    this.run.set(answered(run, position));
    this.timers.after(PAUSE_MS, () => this.nextQuestion(), { whenLeft: 'cancel' });
  }

  private nextQuestion(): void {
    const current = this.run();
    if (!current) {
      return;
    }
    const run = movedOn(current);
    this.run.set(run);
    if (!isOver(run)) {
      // A chain still running goes on with the new time, keeping its rhythm.
      if (!this.clockTime) {
        this.timerTick();
      }
      return;
    }
    this.clockTime?.cancel();
    this.clockTime = undefined;
    this.answersPost = quizAnswersPost(this.quiz()?.['quiz_id'], run.questions);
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
      this.unsent.set(true);
      return;
    }
    this.answersPost = undefined;
    this.resultatScore.set(scoreOf(outcome.answer));
    this.timers.after(RESULT_DELAY_MS, () => this.showResult(), { whenLeft: 'cancel' });
  }

  private showResult(): void {
    this.run.set(undefined);
    this.textDemarrage.set({ show: true, resultat: true, button: 'Reprendre le quiz' });
  }

  /** Schedules the clock's next tick; the chain ends with a time-out when no time is left. */
  private timerTick(): void {
    this.clockTime = this.timers.after(
      TICK_MS,
      () => {
        const run = this.run();
        if (!run) {
          return;
        }
        const next = ticked(run);
        this.run.set(next);
        if (next.remainingTime > 0) {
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
