import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, chevronForward, document, eye } from 'ionicons/icons';

import { ApiResponse } from '../../../core/api/api-types';
import { recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { profContentsQuery } from '../classwork-api';
import { ProfContent } from '../prof-content';

export interface ProfContentCard {
  readonly record: ProfContent;
  readonly title: string;
  readonly date: string;
  readonly image: string;
  readonly border: string;
  readonly vues: string;
  readonly countDone: string;
  readonly countFiles: string;
}

/** A list item as its card shows it; the border tells a public item from one that is not. */
export function profContentCard(record: ProfContent): ProfContentCard {
  return {
    record,
    title: textOf(record['title']),
    date: textOf(record['date']),
    image: textOf(record['image']),
    border: isFlagSet(record['public']) ? '5px solid green' : '5px solid orange',
    vues: textOf(record['vues']),
    countDone: textOf(record['count_done']),
    countFiles: textOf(record['count_files']),
  };
}

/** The teacher's homework or resources, one card per item, with the way to publish another. */
@Component({
  selector: 'page-prof-devoirs',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-devoirs-page.html',
  styleUrl: './prof-devoirs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfDevoirsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  /** Which list the page shows: "devoir" (homework) or "ressource". */
  readonly type = input<string>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly homework = computed(() => this.type() === 'devoir');
  protected readonly title = computed(() => textOf(this._result()?.title));
  protected readonly cards = computed(() => recordsOf(this._result()?.data).map(profContentCard));

  constructor() {
    addIcons({
      'ios-arrow-back': arrowBack,
      eye,
      checkmark,
      document,
      'ios-arrow-forward': chevronForward,
    });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profContentsQuery(this.type() ?? ''), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  protected ajouterDevoir(): void {
    void this.navigation.push('ProfDevoirFormPage', { type: this.type() });
  }

  protected devoirDetails(item: ProfContent): void {
    void this.navigation.push('ProfDevoirDetailsPage', { result: item, type: this.type() });
  }

  /** A new home on top of the stack: the list does not go back to the one below. */
  protected gotoHome(): void {
    void this.navigation.push('ProfPlanningPage');
  }
}
