import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { ApiResponse } from '../../../core/api/api-types';
import { label, listOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { DemandeForm, DemandeQuestions } from '../../../core/requests/demande-form';
import { questionGroup } from '../../../core/requests/question-form';
import { PageLoader } from '../../../core/ui/page-loader';
import { profNouvelleDemandePost, profNouvelleDemandeQuery } from '../exchange-api';

/**
 * A new internal request: the questions of the first kind the school offers. The kind's record
 * itself holds the answers and goes back whole; a request the school refuses stays here with its
 * answers, for another try.
 */
@Component({
  selector: 'nouvelle-prof-demande',
  imports: [PAGE_IMPORTS, DemandeForm],
  templateUrl: './nouvelle-prof-demande-page.html',
  styleUrl: './nouvelle-prof-demande-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NouvelleProfDemandePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** The first kind of the answer, whose questions the form asks; posted back whole. */
  private nature: unknown;
  protected readonly hasNature = signal(false);
  protected readonly formGroup = questionGroup();
  protected readonly demande = new DemandeQuestions(this.formGroup);

  ngOnInit(): void {
    void this.getData();
  }

  protected label(key: string): string {
    return label(this._result()?.translation, key);
  }

  protected async getData(): Promise<void> {
    await this.loader.load(profNouvelleDemandeQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      // The controls exist before the form is drawn with the answer.
      beforeClose: (received) => {
        const kinds = listOf<unknown>(received.data);
        if (kinds.length > 0) {
          this.nature = kinds[0];
          this.demande.ask(this.nature);
          this.hasNature.set(true);
        }
        this._result.set(received);
      },
    });
  }

  protected async send(): Promise<void> {
    if (!this.demande.submit.enabled()) {
      return;
    }
    const outcome = await this.demande.submit.send(profNouvelleDemandePost(this.nature), {
      refusedWhen: 'error-set',
      logPrefix: 'Error :: ',
    });
    // A request not taken keeps its answers for another try: the list would show it as filed.
    if (outcome.status === 'accepted') {
      await this.navigation.push('ProfDemandesPage');
    }
  }
}
