/*
 * Draws a footer with one button that shows the given label in capitals and emits `save` on each
 * click; saving itself is left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

/** The assessment screens' save: a full-width button fixed at the bottom, its label in capitals. */
@Component({
  selector: 'save-footer',
  imports: [IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-footer class="save-footer ion-no-border">
      <button type="button" class="btn-save btn-main" (click)="save.emit()">
        <span>{{ caption() }}</span>
        <img src="assets/imgs/icon/right-arrow.svg" alt="" />
      </button>
    </ion-footer>
  `,
  styleUrl: './save-footer.scss',
})
export class SaveFooter {
  readonly label = input('');
  readonly save = output();

  /**
   * Capitals are made in the text itself, by French rules: "Évaluer" gives "ÉVALUER", and the
   * default empty label stays empty.
   */
  protected readonly caption = computed(() => this.label().toLocaleUpperCase('fr'));
}
