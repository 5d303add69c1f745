import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { chevronUpCircleOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { CircleProgress } from '../../../core/circle-progress/circle-progress';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ChildBlock } from '../../shared/child-block/child-block';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { paiementsQuery } from '../content-api';
import { statementView } from './payment-statement';

/** The active child's payment statement, month by month, asked afresh each time it shows. */
@Component({
  selector: 'page-etat-paiement',
  imports: [
    PAGE_IMPORTS,
    IonAccordion,
    IonAccordionGroup,
    CircleProgress,
    ChildBlock,
    ParentHeader,
  ],
  templateUrl: './etat-paiement-page.html',
  styleUrl: './etat-paiement-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EtatPaiementPage {
  private readonly loader = inject(PageLoader);

  protected readonly eleve = ApiService.activeEleve;
  /** The last answer; `undefined` until one came. */
  readonly _result = signal<unknown>(undefined);

  protected readonly statement = computed(() => statementView(this._result()));
  protected readonly childDetails = computed(() => [this.eleve?.niveau]);

  private showings = 0;
  private latest = 0;

  constructor() {
    addIcons({ 'ios-arrow-dropup-outline': chevronUpCircleOutline });
  }

  /** Ionic's hook before each showing: the first one also brings the standard overlay. */
  ionViewWillEnter(): void {
    void this.loadStatement();
  }

  private async loadStatement(): Promise<void> {
    const first = this.showings++ === 0;
    const asked = ++this.latest;
    const answer = await this.loader.load(paiementsQuery(), {
      logPrefix: 'Error :: ',
      overlay: first,
    });
    // A slower earlier answer must not replace the one asked for last.
    if (answer !== undefined && asked === this.latest) {
      this._result.set(answer);
    }
  }
}
