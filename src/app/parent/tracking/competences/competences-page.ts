/*
 * Derives the whole page from one answer signal: levels and exams are crossed into sections, rows
 * and marks that carry ready texts for the template. The request starts on init and fills the
 * signal once an answer comes; until then the derived values are computed from undefined. Whether
 * sections may show is a separate loose comparison with 0, which takes 0 and '0' but not a missing
 * value.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiResponse } from '../../../core/api/api-types';
import { label, looseEquals, recordsOf, textOf } from '../../../core/api/answer-fields';
import { ApiService } from '../../../core/api/api.service';
import { isReached } from '../../../core/competences/niveau-maitrise';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { competencesQuery } from '../tracking-api';

/** One mark of a competence: a mastery level, reached or not. */
export interface MarkView {
  readonly color: string;
  readonly reached: boolean;
  /** What a screen reader says of the mark. */
  readonly name: string;
}

/**
 * The marks keep the order of the answer's levels, one for each, so they line up from row to row.
 */
interface CompetenceRow {
  readonly label: string;
  readonly marks: readonly MarkView[];
}

interface ExamSection {
  readonly label: string;
  readonly rows: readonly CompetenceRow[];
}

/** The active child's competences, exam by exam, each with one mark per mastery level. */
@Component({
  selector: 'page-competences',
  imports: [PAGE_IMPORTS, ParentHeader],
  templateUrl: './competences-page.html',
  styleUrl: './competences-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetencesPage implements OnInit {
  private readonly loader = inject(PageLoader);

  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  /** The sections show only when the answer says there is something to show. */
  protected readonly showsSections = computed(() => looseEquals(this._result()?.empty, 0));
  protected readonly sections = computed<ExamSection[]>(() => {
    const answer = this._result();
    // Taken from the answer and not from an exam, as all exams share one scale.
    const levels = recordsOf(answer?.['niveauxMaitrise']);
    return recordsOf(answer?.['examens']).map((examen) => ({
      label: textOf(examen['label']),
      rows: recordsOf(examen['competences']).map((competence) => ({
        label: textOf(competence['label']),
        marks: levels.map((level) => {
          // Example: with aliases '1', '2' and 3, note '2' reaches just the second level; the
          // lower one is not ticked along with it.
          const reached = isReached(level['alias'], competence['note']);
          // A level without a label is named by its alias, so the mark still has something to be
          // read out.
          const levelName = textOf(level['label']) || textOf(level['alias']);
          return {
            color: textOf(level['color']),
            reached,
            name: reached ? `${levelName} (atteint)` : levelName,
          };
        }),
      })),
    }));
  });

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(competencesQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // No answer leaves the signal alone, and what was drawn stays.
    if (answer) {
      this._result.set(answer);
    }
  }
}
