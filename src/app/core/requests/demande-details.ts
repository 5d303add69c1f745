/*
 * Draws one request from a single `DemandeView`, whose members are already plain texts, so the
 * template needs no guards against missing or wrongly typed server fields. The picture is left out
 * when its address is empty. The answers keep the order of the view, and the list element appears
 * only when there is at least one.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';

import { DemandeView } from './demande';
import { ReponseLine } from './reponse-line';

/** One request as its details show it: kind, date, picture and status, then its answers. */
@Component({
  selector: 'demande-details',
  imports: [IonList, ReponseLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let demande = view();
    <section class="details-demande">
      <div class="demande">
        <div class="demande-text">
          <span class="border"></span>
          <h3 dir="auto">{{ demande.type }}</h3>
          <span class="date">{{ demande.cree }} : {{ demande.created_at }}</span>
        </div>
        <div class="demande-status">
          @if (demande.icone) {
            <img class="imgicon" [src]="demande.icone" alt="" />
          }
          <h6 [class]="demande.statusClass">{{ demande.statut }}</h6>
        </div>
      </div>

      @if (demande.reponses.length > 0) {
        <ion-list class="reponses" lines="none">
          @for (entry of demande.reponses; track $index) {
            <reponse-line [label]="entry.label" [reponse]="entry.reponse" [last]="$last" />
          }
        </ion-list>
      }
    </section>
  `,
  styleUrl: './demande-details.scss',
})
export class DemandeDetails {
  /**
   * Required, so Angular reports an error if a page omits it. The date drawn comes from
   * `created_at`, while the rows of `DemandeList` draw `date`.
   */
  readonly view = input.required<DemandeView>();
}
