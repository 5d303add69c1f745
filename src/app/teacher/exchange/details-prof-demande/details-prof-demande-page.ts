import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { demandeView } from '../../../core/requests/demande';
import { DemandeDetails } from '../../../core/requests/demande-details';
import { getColor } from '../../../core/requests/request-status';

/** One internal request: its status, coloured as on the list, and the answers it was filed with. */
@Component({
  selector: 'details-prof-demande',
  imports: [PAGE_IMPORTS, DemandeDetails],
  templateUrl: './details-prof-demande-page.html',
  styleUrl: './details-prof-demande-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsProfDemandePage {
  readonly demande = input<unknown>();

  protected readonly view = computed(() => demandeView(this.demande()));

  protected getColor(statut: unknown): string {
    return getColor(statut);
  }
}
