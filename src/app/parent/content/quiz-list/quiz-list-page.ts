/*
 * Loads the list of quizzes once on start, turns the raw answer into typed rows and opens a tapped
 * quiz on the tab's own stack. The answer is kept whole in one signal, from which rows, title and
 * subtitle are computed, so setting that signal refreshes the whole screen. The field helpers
 * stand between the answer's untyped values and the template.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { identifierOf, label, recordsOf, textOf } from '../../../core/api/answer-fields';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { quizListQuery } from '../content-api';

/** One quiz of the list as the screen shows it. */
interface QuizRow {
  /**
   * Undefined when the entry carries no usable identifier, so readers must allow for that.
   */
  readonly id: Identifier | undefined;
  readonly matiereId: Identifier | undefined;
  readonly label: string;
  readonly presentation: string;
  readonly matiere: string;
  readonly color: string;
  readonly icon: string;
}

/** The quiz tab: the quizzes offered to the child, each played inside the tab. */
@Component({
  selector: 'page-ressources',
  imports: [PAGE_IMPORTS],
  templateUrl: './quiz-list-page.html',
  styleUrl: './quiz-list-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizListPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  /** The tab's own stack: a quiz plays inside the tab, under the screen's header. */
  private readonly nav = inject(IonNav);

  /**
   * Stays undefined until an answer arrives; rows and texts are computed from it through `?.`.
   */
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly rows = computed<QuizRow[]>(() =>
    recordsOf(this._result()?.data).map((quiz) => ({
      id: identifierOf(quiz['id']),
      matiereId: identifierOf(quiz['matiere_id']),
      label: textOf(quiz['label']),
      presentation: textOf(quiz['presentation']),
      matiere: textOf(quiz['matiere']),
      color: textOf(quiz['color']),
      icon: textOf(quiz['icon']),
    })),
  );
  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly subtitle = computed(() => label(this._result()?.translation, '_quiz'));

  /**
   * The promise is left unawaited, as Angular does not wait for this hook.
   */
  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(quizListQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // A load without an answer leaves the signal as it was.
    if (answer) {
      this._result.set(answer);
    }
  }

  /**
   * Passes on the identifiers as read from the answer, under the input names the quiz page
   * expects.
   */
  protected quiz(row: QuizRow): Promise<void> {
    return this.navigation.pushOn(this.nav, 'QuizPage', {
      quiz_id: row.id,
      matiere_id: row.matiereId,
    });
  }
}
