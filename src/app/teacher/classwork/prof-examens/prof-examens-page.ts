/*
 * Loads the teacher's exams once on init and turns the answer into display rows. The answer is
 * kept whole in one signal, from which the title and the rows are computed, so setting it
 * refreshes both. Each row carries its original record, which a tap pushes to the marks page.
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

import { ApiService } from '../../../core/api/api.service';
import { recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { profExamensQuery } from '../classwork-api';

/** An exam of the teacher, handed whole to its marks entry. */
export interface ProfExamen {
  readonly id?: unknown;
  /**
   * A nested record holding jour and mois, not a date string.
   */
  readonly date?: unknown;
  readonly unite?: unknown;
  readonly matiere?: unknown;
  readonly classe?: unknown;
  readonly seance?: unknown;
  readonly salle?: unknown;
  readonly [field: string]: unknown;
}

/**
 * The texts are ready for display, while examen stays the untouched record, since the next page
 * needs its id.
 */
interface ExamenRow {
  readonly examen: ProfExamen;
  readonly jour: string;
  readonly mois: string;
  readonly unite: string;
  readonly matiere: string;
  readonly classe: string;
  readonly seance: string;
  readonly salle: string;
}

/** The teacher's exams; a tap opens an exam's marks. Loaded once, without an overlay. */
@Component({
  selector: 'page-prof-examens',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-examens-page.html',
  styleUrl: './prof-examens-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfExamensPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<Record<string, unknown> | undefined>(undefined);
  protected readonly title = computed(() => textOf(this._result()?.['title']));
  protected readonly rows = computed<ExamenRow[]>(() =>
    recordsOf(this._result()?.['data']).map((examen: ProfExamen) => {
      // Unpacked first because the day and the month are shown apart, such as '18' and 'mars'.
      const date = recordOf(examen.date);
      return {
        examen,
        jour: textOf(date['jour']),
        mois: textOf(date['mois']),
        unite: textOf(examen.unite),
        matiere: textOf(examen.matiere),
        classe: textOf(examen.classe),
        seance: textOf(examen.seance),
        salle: textOf(examen.salle),
      };
    }),
  );

  constructor() {
    // Registers the chevron under the name by which an ion-icon can then ask for it.
    addIcons({ 'ios-arrow-forward': chevronForward });
  }

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load<Record<string, unknown>>(profExamensQuery(), {
      logPrefix: 'Erreur :: ',
    });
    // An array is truthy too, so it is ruled out by name. With no usable answer the signal stays
    // unset.
    if (answer && !Array.isArray(answer)) {
      this._result.set(answer);
    }
  }

  examenDetails(examen: ProfExamen): void {
    void this.navigation.push('ProfExamensDetailsPage', { examen });
  }
}
