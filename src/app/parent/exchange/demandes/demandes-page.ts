/*
 * Loads the active child's requests, turns them into cards and opens the details or the form for a
 * new request. The answer goes into `_result`, from which the cards and the title are computed.
 * When `resource` is set, the matching requests are opened from inside the load, before its
 * overlay closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiService } from '../../../core/api/api.service';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { isPresent, label, looseEquals, recordsOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { Demande, demandeView } from '../../../core/requests/demande';
import { DemandeList, DemandeRow } from '../../../core/requests/demande-list';
import { NewDemandeButton } from '../../../core/requests/new-demande-button';
import { PageLoader } from '../../../core/ui/page-loader';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { demandesQuery } from '../exchange-api';

/** The active child's requests to the school, with their status; the way to a new request. */
@Component({
  selector: 'page-demandes',
  imports: [PAGE_IMPORTS, ParentHeader, DemandeList, NewDemandeButton],
  templateUrl: './demandes-page.html',
  styleUrl: './demandes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemandesPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  /** The request to open once the list has loaded. */
  readonly resource = input<Identifier>();

  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  /**
   * Pairs each raw record with its prepared view: the view is drawn, the raw record is passed to
   * the details page.
   */
  protected readonly cards = computed<DemandeRow[]>(() =>
    recordsOf(this._result()?.data).map((demande) => ({ demande, view: demandeView(demande) })),
  );
  protected readonly title = computed(() => label(this._result()?.translation, 'title'));

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    await this.loader.load(demandesQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      // The requests a push message names open over the list before the overlay lifts.
      beforeClose: async (answer) => {
        // Has to come first, because `openNamedRequests` walks `cards`, which is computed from
        // `_result` and would still be empty.
        this._result.set(answer);
        await this.openNamedRequests();
      },
    });
  }

  protected nouvelleDemande(): Promise<void> {
    return this.navigation.push('NouvelleDemandePage');
  }

  protected detail_demande(demande: Demande): Promise<void> {
    return this.navigation.push('DetailsDemandePage', { demande });
  }

  private async openNamedRequests(): Promise<void> {
    const resource = this.resource();
    if (!isPresent(resource)) {
      return;
    }
    for (const { demande } of this.cards()) {
      // The loop goes on after a match, so a repeated id opens each of its requests. The
      // comparison accepts "33" for 33.
      if (looseEquals(demande['id'], resource)) {
        // Awaiting keeps the openings in list order and holds the overlay until the last one is
        // done.
        await this.detail_demande(demande);
      }
    }
  }
}
