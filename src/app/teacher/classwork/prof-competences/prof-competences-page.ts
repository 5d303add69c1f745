/*
 * Loads the teacher's competence exams when the screen opens and turns them into entries of
 * display texts. The answer sits in one signal, and the title, the empty state and the entries are
 * computed from it, so the single set in `getData` refreshes them together. The fields are read
 * through the answer-fields helpers, as the answer may leave them out or give them another type.
 * Each entry also carries its source record, which a tap hands to the details page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { ApiResponse } from '../../../core/api/api-types';
import { looseEquals, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ProfExamenCompetences } from '../../shared/assessments';
import { profCompetencesQuery } from '../classwork-api';

interface ExamenEntry {
  readonly examen: ProfExamenCompetences;
  readonly jour: string;
  readonly mois: string;
  readonly label: string;
  readonly classes: readonly string[];
  readonly seance: string;
  readonly salle: string;
  readonly competences: readonly string[];
}

/** Texts of a list field; entries that are not text or numbers are left out. */
function textsOf(value: unknown): string[] {
  // A value that is not a list gives an empty list. The filter runs after `textOf`, which gives ''
  // for what it cannot read, so ['6e A', null, 3] becomes ['6e A', '3'].
  return (Array.isArray(value) ? value : []).map(textOf).filter((text) => text !== '');
}

/** The teacher's exams assessed by competences; a tap opens an exam's grid. */
@Component({
  selector: 'page-prof-competences',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-competences-page.html',
  styleUrl: './prof-competences-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfCompetencesPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => textOf(this._result()?.['title']));
  private readonly empty = computed(() => this._result()?.['empty']);
  /** The list shows while `empty` is 0 or false; a record there is the server's empty state. */
  protected readonly showsList = computed(() => looseEquals(this.empty(), 0));
  /** The empty state in the flat form the block reads, only when `empty` is a record. */
  protected readonly emptyState = computed(() => {
    const empty = this.empty();
    // `typeof` also answers 'object' for null and for lists, so both are ruled out by hand before
    // the value is read as a record.
    if (typeof empty !== 'object' || empty === null || Array.isArray(empty)) {
      return undefined;
    }
    return { empty: 1, empty_icon: recordOf(empty)['img'], empty_text: recordOf(empty)['label'] };
  });
  protected readonly entries = computed<ExamenEntry[]>(() =>
    recordsOf(this._result()?.data).map((examen) => {
      // The date is a record of its own inside the exam; without it, the day and month fall back
      // to empty texts.
      const date = recordOf(examen['date']);
      return {
        examen,
        jour: textOf(date['jour']),
        mois: textOf(date['mois']).toLocaleUpperCase('fr'),
        label: textOf(examen['label']),
        classes: textsOf(examen['classes']),
        seance: textOf(examen['seance']),
        salle: textOf(examen['salle']),
        competences: textsOf(examen['competences']),
      };
    }),
  );

  constructor() {
    addIcons({ 'ios-arrow-forward': chevronForward });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profCompetencesQuery(), { logPrefix: 'Erreur :: ' });
    // Without an answer the signal keeps what it held, so a failed load does not clear a list
    // already shown.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected examenDetails(examen: ProfExamenCompetences): void {
    void this.navigation.push('ProfCompetencesDetailsPage', { examen });
  }
}
