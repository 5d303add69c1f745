/*
 * Fetches the documents of one library unit when the page opens and turns the answer into rows for
 * the template. The query's answer is stored in a signal, and the rows are computed from it, so
 * storing a new answer is all it takes to refresh the list. Beside the query, a delayed network
 * check is set going through the page's timers and the app's events.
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

import { recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { AppEvents } from '../../../core/events/app-events';
import { checkNetworkLater } from '../../../core/events/network-check';
import { injectPageTimers } from '../../../core/page/page-timers';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { uniteQuery } from '../content-api';

/** One document of the unit as the screen shows it. */
interface RessourceRow {
  readonly title: string;
  readonly background: string;
  readonly image: string;
  readonly date: string;
  /**
   * Kept exactly as the answer gave it, of whatever type, while the other fields become text: code
   * that uses it has to check it first.
   */
  readonly link: unknown;
  readonly linkText: string;
}

/** The documents of one library unit, each opened by its link. */
@Component({
  selector: 'page-ressources-unite',
  imports: [PAGE_IMPORTS],
  templateUrl: './ressources-unite-page.html',
  styleUrl: './ressources-unite-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RessourcesUnitePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly events = inject(AppEvents);
  private readonly timers = injectPageTimers();

  /** The unit whose documents show. */
  readonly unite = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly ressources = computed<RessourceRow[]>(() =>
    recordsOf(this._result()?.data).map((ressource) => {
      // A colour of '27ae60' gives '#27ae60'; an empty one gives no background instead of a lone
      // '#'.
      const color = textOf(ressource['color']);
      const file = recordOf(ressource['file']);
      return {
        title: textOf(ressource['title']),
        // The documents' colours come without their "#", unlike the units'.
        background: color ? `#${color}` : '',
        image: textOf(ressource['image']),
        date: textOf(ressource['date']),
        link: file['link'],
        linkText: textOf(file['text']),
      };
    }),
  );

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    // Started but not awaited yet, so that the delay of the network check runs from the query and
    // not from its answer. Awaiting here would also put off the check for as long as the query
    // hangs.
    const loading = this.loader.load(uniteQuery(this.unite()), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    checkNetworkLater(this.timers, this.events);
    const answer = await loading;
    // A load that ends without an answer leaves the rows as they were.
    if (answer) {
      this._result.set(answer);
    }
  }
}
