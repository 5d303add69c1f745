/*
 * Loads the teacher's requests once when the page starts and prepares them for the template. The
 * answer is kept in a single signal, and both the rows and the title are computed from it, so
 * setting that signal is all it takes to refresh the page. Moving on to the form or to one request
 * goes through the navigation service by page name.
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
import { label, recordsOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { Demande, demandeView } from '../../../core/requests/demande';
import { DemandeList, DemandeRow } from '../../../core/requests/demande-list';
import { NewDemandeButton } from '../../../core/requests/new-demande-button';
import { getColor } from '../../../core/requests/request-status';
import { PageLoader } from '../../../core/ui/page-loader';
import { profDemandesQuery } from '../exchange-api';

/** The teacher's internal requests with their status, coloured by the status text; a new one. */
@Component({
  selector: 'prof-demandes',
  imports: [PAGE_IMPORTS, DemandeList, NewDemandeButton],
  templateUrl: './prof-demandes-page.html',
  styleUrl: './prof-demandes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfDemandesPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /**
   * Each row keeps the raw record beside its view, so a tap can hand on the record as it was
   * received and not the texts made for display.
   */
  protected readonly rows = computed<DemandeRow[]>(() =>
    recordsOf(this._result()?.data).map((demande) => ({ demande, view: demandeView(demande) })),
  );
  protected readonly title = computed(() => label(this._result()?.translation, 'title'));

  ngOnInit(): void {
    // The promise is deliberately not awaited: the page renders at once and fills in when the
    // signal is set.
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profDemandesQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // Without an answer the signal keeps its value, so after a failed first load it stays
    // undefined and there are no rows.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected nouvelleDemande(): Promise<void> {
    return this.navigation.push('NouvelleProfDemandePage');
  }

  protected detail_demande(demande: Demande): Promise<void> {
    return this.navigation.push('DetailsProfDemandePage', { demande });
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion. The method exists because a template can reach only members of its class.
   */
  protected getColor(statut: unknown): string {
    return getColor(statut);
  }
}
