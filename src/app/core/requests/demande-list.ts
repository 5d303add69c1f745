import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { Demande, DemandeView } from './demande';

/** A request of a list, with what its row shows. */
export interface DemandeRow {
  readonly demande: Demande;
  readonly view: DemandeView;
}

/**
 * The rows of a request list, one button each: the kind's picture over the status, the kind and
 * the date beside them, an arrow. The status takes the class the request's own `color` names
 * (`colour="list"`, the parent's list) or the class its text turns into (`colour="status"`).
 */
@Component({
  selector: 'demande-list',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (rows().length > 0) {
      <section class="demandes">
        @for (row of rows(); track $index) {
          <button type="button" class="demande" (click)="opened.emit(row.demande)">
            <span class="demande-status">
              @if (row.view.icone) {
                <img class="imgicon" [src]="row.view.icone" alt="" />
              }
              <h6 [class]="colour() === 'list' ? row.view.listClass : row.view.statusClass">
                {{ row.view.statut }}
              </h6>
            </span>
            <span class="demande-text">
              <span class="border"></span>
              <h3 dir="auto">{{ row.view.type }}</h3>
              <span class="date">{{ row.view.cree }} : {{ row.view.date }}</span>
            </span>
            <ion-icon class="chevron" name="ios-arrow-forward" aria-hidden="true" />
          </button>
        }
      </section>
    }
  `,
  styleUrl: './demande-list.scss',
})
export class DemandeList {
  readonly rows = input<readonly DemandeRow[]>([]);
  readonly colour = input<'list' | 'status'>('status');
  readonly opened = output<Demande>();

  constructor() {
    addIcons({ 'ios-arrow-forward': chevronForward });
  }
}
