import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse, Identifier } from '../../core/api/api-types';
import { label, listOf, recordOf, textOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { MultipartPost } from '../../core/api/endpoints';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { PageLoader } from '../../core/ui/page-loader';
import { Submit } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import { RunAction, runActionPost, pickNewParcoursPost, pickParcoursQuery } from '../transport-api';
import { TrajetEleve } from './parcours';

/** A stop of the timeline as the screen draws it; `eleve` is the answer's own entry. */
interface StopLine {
  readonly eleve: TrajetEleve;
  readonly img: string;
  readonly nom: string;
  readonly adresse: string;
  readonly done: boolean;
  readonly picked: boolean;
}

function isPupil(entry: unknown): entry is TrajetEleve {
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry);
}

/**
 * One run of a trip: its pupils as a timeline of stops, each with the coming notice and the
 * hand-over until it is handled, and the start of a new run. No overlay, no timer: the run is
 * asked for on arrival and again after a new run only.
 */
@Component({
  selector: 'page-bus',
  imports: [PAGE_IMPORTS],
  templateUrl: './bus-page.html',
  styleUrl: './bus-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  /** One post at a time, this page's or any other's: a second tap sends nothing. */
  private readonly submit = new Submit();

  readonly trajet = input<Identifier>('');
  readonly ordre = input('');

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  private readonly answer = computed(() => recordOf(this._result()));
  private readonly translation = computed(() => this.answer()['translation']);
  private readonly trip = computed(() => recordOf(this.answer()['trajet']));
  protected readonly tripLabel = computed(() => textOf(this.trip()['label_trajet']));
  protected readonly plate = computed(() => textOf(this.trip()['matricule']));
  protected readonly lines = computed<StopLine[]>(() =>
    listOf<unknown>(this.answer()['eleves'])
      .filter(isPupil)
      .map((eleve) => ({
        eleve,
        img: textOf(eleve.img),
        nom: textOf(eleve.nomcomplet),
        adresse: textOf(eleve.adresse),
        done: isFlagSet(eleve.deposer),
        picked: isFlagSet(eleve.picked),
      })),
  );

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load(pickParcoursQuery(this.trajet(), this.ordre()), {
      logPrefix: 'Erreur :: ',
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  async sendAction(eleve: TrajetEleve, action: RunAction): Promise<void> {
    const id = eleve.id;
    const pupil = typeof id === 'number' || typeof id === 'string' ? id : '';
    const answer = await this.send(runActionPost(this.trajet(), this.ordre(), pupil, action));
    if (!answer) {
      return;
    }
    const picked = answer['picked'];
    // A run answered meanwhile holds other entries: the action then changes nothing of it.
    this._result.update((result) => {
      const current = recordOf(result);
      const eleves = listOf<unknown>(current['eleves']);
      return eleves.includes(eleve)
        ? {
            ...current,
            eleves: eleves.map((entry) => (entry === eleve ? { ...eleve, picked } : entry)),
          }
        : result;
    });
    this.confirm(answer);
  }

  async newParcours(): Promise<void> {
    const answer = await this.send(pickNewParcoursPost(this.trajet()));
    if (!answer) {
      return;
    }
    this.confirm(answer);
    void this.getData();
  }

  /** A text of the answer's `translation`; empty until it is there. */
  protected text(key: string): string {
    return label(this.translation(), key);
  }

  /**
   * The answer, whatever it says: a refusal's text shows in the confirmation like any other.
   * Nothing after a failure (logged and told) or a post under way.
   */
  private async send(post: MultipartPost): Promise<ApiResponse | undefined> {
    const outcome = await this.submit.send(post, {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
      pageTells: ['refused'],
    });
    return outcome.status === 'accepted' || outcome.status === 'refused'
      ? outcome.answer
      : undefined;
  }

  private confirm(answer: ApiResponse): void {
    void this.ui.successAlert(
      { title: answer['msg'] },
      { extraClasses: ['success_alert_checkout'] },
    );
  }
}
