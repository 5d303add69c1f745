/*
 * Asks the server for the units of a library once, when the component initialises, and turns the
 * raw answer into rows for the template. The answer is kept in one signal and the rows are
 * computed from it, so storing a new answer is enough to refresh an `OnPush` view. Tapping a row
 * pushes that unit's documents on the stack the page was injected with.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { notificationsOutline } from 'ionicons/icons';

import { identifierOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { bibliothequeQuery } from '../content-api';

/** One library unit as the screen shows it. */
interface UniteRow {
  /**
   * May be undefined when the answer gives no usable identifier; `unitePost` hands it on as it is.
   */
  readonly id: Identifier | undefined;
  readonly label: string;
  readonly color: string;
  readonly count: string;
  readonly icon: string;
  readonly hasNew: boolean;
}

/** The library tab: the units of the child's library, each opening its documents in the tab. */
@Component({
  selector: 'page-bibliotheque',
  imports: [PAGE_IMPORTS],
  templateUrl: './bibliotheque-page.html',
  styleUrl: './bibliotheque-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BibliothequePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  /** The tab's own stack: a unit's documents open inside the tab, under the screen's header. */
  private readonly nav = inject(IonNav);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /**
   * The fields are read by name from untyped records, so each goes through a helper before it
   * reaches a row.
   */
  protected readonly unites = computed<UniteRow[]>(() =>
    recordsOf(this._result()?.['unites']).map((unite) => ({
      id: identifierOf(unite['id']),
      label: textOf(unite['label']),
      color: textOf(unite['color']),
      count: `${textOf(unite['count_resources'])} Ressources`,
      icon: textOf(unite['icon']),
      hasNew: isFlagSet(unite['has_new']),
    })),
  );

  constructor() {
    // Registers the drawing under the `ios-` name, so an icon asked for by that name finds it.
    addIcons({ 'ios-notifications-outline': notificationsOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(bibliothequeQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // Without an answer the former result stays in place.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected unitePost(unite: UniteRow): Promise<void> {
    return this.navigation.pushOn(this.nav, 'RessourcesUnitePage', { unite: unite.id });
  }
}
