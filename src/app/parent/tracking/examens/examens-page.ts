/*
 * Loads the child's exams once, when the page is created, and turns the answer into plain texts
 * for the template. The raw answer sits in one signal, from which the title and the exam list are
 * both computed, so storing an answer refreshes the two together.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ApiService } from '../../../core/api/api.service';
import { label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ChildBlock } from '../../shared/child-block/child-block';
import { examensQuery } from '../tracking-api';
import { DayMonth, dayMonthOf } from './day-month';

interface ExamenView {
  readonly date: DayMonth;
  readonly matiere: string;
  readonly enseignant: string;
  readonly seance: string;
  readonly icone: string;
  readonly statut: string;
  /** The status text's colour; empty keeps the ordinary text colour. */
  readonly color: string;
}

/** The child's exams, each with its date badge, subject, teacher, session and status. */
@Component({
  selector: 'page-examens',
  imports: [PAGE_IMPORTS, ChildBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './examens-page.html',
  styleUrl: './examens-page.scss',
})
export class ExamensPage {
  private readonly loader = inject(PageLoader);

  /**
   * Read once at creation: a child made active later does not reach a page that already exists.
   */
  protected readonly eleve = ApiService.activeEleve;
  /**
   * Kept as unknown because its shape is not checked on arrival; the computed values read it
   * through the answer helpers instead. It is undefined until a load succeeds.
   */
  protected readonly _result = signal<unknown>(undefined);
  protected readonly title = computed(() =>
    label(recordOf(this._result())['translation'], 'title'),
  );
  protected readonly examens = computed<readonly ExamenView[]>(() =>
    recordsOf(recordOf(this._result())['data']).map((examen) => ({
      date: dayMonthOf(examen['date']),
      matiere: textOf(examen['matiere']),
      enseignant: textOf(examen['enseignant']),
      seance: textOf(examen['seance']),
      icone: textOf(examen['icone']),
      statut: textOf(examen['statut']),
      color: textOf(examen['color']),
    })),
  );

  constructor() {
    // Once: the list stays as it is while the school-life screen stays open.
    void this.load();
  }

  private async load(): Promise<void> {
    const answer = await this.loader.load<unknown>(examensQuery(), { logPrefix: 'Error :: ' });
    // Undefined means that the load gave no answer; `_result` then keeps its value.
    if (answer !== undefined) {
      this._result.set(answer);
    }
  }
}
