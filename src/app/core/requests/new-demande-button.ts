import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add as plusMark } from 'ionicons/icons';

/**
 * The round "+" of a request list, at the bottom corner over the list. It goes straight into the
 * page's `ion-content`, whose fixed layer it joins, so that it stays put while the list scrolls.
 * The piece itself draws no box: the button is placed against the content, as Ionic places a
 * button of that layer, and composited over the list as Ionic does for it.
 */
@Component({
  selector: 'new-demande-button',
  imports: [IonFab, IonFabButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  template: `
    <ion-fab vertical="bottom" horizontal="end">
      <ion-fab-button
        size="small"
        class="add-new"
        aria-label="Nouvelle demande"
        (click)="add.emit()"
      >
        <ion-icon name="md-add" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-fab {
      transform: translateZ(0);
    }
  `,
})
export class NewDemandeButton {
  readonly add = output();

  constructor() {
    addIcons({ 'md-add': plusMark });
  }
}
