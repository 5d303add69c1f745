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
import { ApiResponse } from '../../../core/api/api-types';
import { isPresent, label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { RootPages } from '../../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { DemandeForm, DemandeQuestions } from '../../../core/requests/demande-form';
import { NatureDemande, questionGroup } from '../../../core/requests/question-form';
import { PageLoader } from '../../../core/ui/page-loader';
import { ChildBlock } from '../../shared/child-block/child-block';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { nouvelleDemandePost, nouvelleDemandeQuery } from '../exchange-api';

interface NatureEntry {
  readonly nature: NatureDemande;
  readonly label: string;
}

/**
 * A new request, in two steps on two instances of this page: the kinds the school offers, then
 * the chosen kind's questions. The kind's record itself holds the answers, so coming back to the
 * same kind shows them again, and it goes back to the server whole.
 */
@Component({
  selector: 'page-nouvelle-demande',
  imports: [PAGE_IMPORTS, ParentHeader, ChildBlock, DemandeForm],
  templateUrl: './nouvelle-demande-page.html',
  styleUrl: './nouvelle-demande-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NouvelleDemandePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  private readonly rootPages = inject(RootPages);

  /** The chosen kind: given to the second step only. */
  readonly nature = input<unknown>();
  /** The first step's answer, whose texts the second step shows. */
  readonly resultParam = input<unknown>(undefined, { alias: '_result' });

  protected readonly eleve = ApiService.activeEleve;
  private readonly answer = signal<ApiResponse | undefined>(undefined);
  protected readonly _result = computed<ApiResponse | undefined>(() =>
    this.isSecondStep() ? answerOf(this.resultParam()) : this.answer(),
  );
  protected readonly formGroup = questionGroup();
  protected readonly demande = new DemandeQuestions(this.formGroup);

  protected readonly isSecondStep = computed(() => this.nature() !== undefined);
  protected readonly natures = computed<NatureEntry[]>(() =>
    recordsOf(this._result()?.data).map((nature) => ({ nature, label: textOf(nature['label']) })),
  );
  protected readonly childDetails = computed(() => [
    [this.label('pour'), textOf(this.eleve?.nomcomplet)].filter((part) => part !== '').join(' '),
  ]);

  ngOnInit(): void {
    if (this.isSecondStep()) {
      this.demande.ask(this.nature());
    } else {
      void this.getData();
    }
  }

  /** A screen text of the answer, by its `translation` key. */
  protected label(key: string): string {
    return label(this._result()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(nouvelleDemandeQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer) {
      this.answer.set(answer);
    }
  }

  protected natureDemande(nature: NatureDemande): Promise<void> {
    return this.navigation.push('NouvelleDemandePage', { nature, _result: this._result() });
  }

  protected async send(): Promise<void> {
    if (!this.demande.submit.enabled()) {
      return;
    }
    const outcome = await this.demande.submit.send(
      nouvelleDemandePost(this.nature(), this.eleve?.id),
      {
        refusedWhen: 'error-set',
        logPrefix: 'Error :: ',
      },
    );
    // A request not taken keeps its answers for another try.
    if (outcome.status === 'accepted') {
      await this.rootPages.show('DemandesPage');
    }
  }
}

function answerOf(value: unknown): ApiResponse | undefined {
  return isPresent(value) ? (recordOf(value) as ApiResponse) : undefined;
}
