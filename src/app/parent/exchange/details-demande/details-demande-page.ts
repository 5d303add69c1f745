import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { demandeView } from '../../../core/requests/demande';
import { DemandeDetails } from '../../../core/requests/demande-details';

/** One request: its status, coloured by the status itself, and the answers given when it was filed. */
@Component({
  selector: 'page-details-demande',
  imports: [PAGE_IMPORTS, DemandeDetails],
  templateUrl: './details-demande-page.html',
  styleUrl: './details-demande-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsDemandePage {
  readonly demande = input<unknown>();

  protected readonly view = computed(() => demandeView(this.demande()));
}
