/*
 * Loads the teacher's report sheets and turns them into display entries, and a tap pushes the
 * details page with the chosen sheet. `_result` is the only state: the title and the entries are
 * computed from it, so setting it once after the load refreshes both. Each entry keeps its source
 * sheet beside the display texts, because the details page needs the raw record.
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
import { recordsOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Releve } from '../../shared/assessments';
import { evaluationsRelevesQuery } from '../classwork-api';

interface ReleveEntry {
  readonly releve: Releve;
  readonly semestre: string;
  readonly periode: string;
  readonly label: string;
  readonly unite: string;
}

/** The report sheets the teacher writes appreciations on; a tap opens a sheet's pupils. */
@Component({
  selector: 'page-prof-appreciations',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-appreciations-page.html',
  styleUrl: './prof-appreciations-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfAppreciationsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => textOf(this._result()?.['title']));
  /**
   * The texts are prepared here once per answer. The upper-casing follows French rules and keeps
   * accents, so "Période 3" becomes "PÉRIODE 3".
   */
  protected readonly entries = computed<ReleveEntry[]>(() =>
    recordsOf(this._result()?.data).map((releve) => ({
      releve,
      semestre: textOf(releve['SemestreLabel']),
      periode: textOf(releve['periodeLabel']).toLocaleUpperCase('fr'),
      label: textOf(releve['label']),
      unite: textOf(releve['uniteLabel']),
    })),
  );

  constructor() {
    // The icon is registered under this key, so an `ion-icon` has to ask for "ios-arrow-forward",
    // not for the imported name.
    addIcons({ 'ios-arrow-forward': chevronForward });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(evaluationsRelevesQuery(), { logPrefix: 'Erreur :: ' });
    // A load without an answer leaves `_result` undefined, and the page stays empty under a blank
    // title.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected examenDetails(examen: Releve): void {
    // The parameter key must stay `examen`, the name of the details page's input.
    void this.navigation.push('ProfAppreciationsDetailsPage', { examen });
  }
}
