import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { label } from '../../core/api/answer-fields';
import { Submit } from '../../core/ui/submit';
import { pickAddPersonnePost } from '../transport-api';
import { CheckoutState } from './checkout-state';
import { UNDER_OVERLAY, acceptedState } from './checkout-posts';

/** The new person's fields as the screen orders them (the form and the post order them by `tel`). */
const PERSON_FIELDS = [
  { name: 'nom', label: 'Nom', type: 'text' },
  { name: 'prenom', label: 'Prenom', type: 'text' },
  { name: 'cin', label: 'CIN', type: 'text' },
  { name: 'tel', label: 'GSM', type: 'tel' },
] as const;

/**
 * The new-person panel of the gate screen: a person the parent adds to his list, whom the school
 * then asks for the code it sends by SMS. The form keeps what was typed, whatever the answer.
 */
@Component({
  selector: 'form-recuperant-panel',
  imports: [ReactiveFormsModule, IonButton, IonInput],
  host: { class: 'main-modal form-recuperant-modal', '[class.show-main-modal]': 'shown()' },
  templateUrl: './form-recuperant-panel.html',
  styleUrl: './checkout-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormRecuperantPanel {
  readonly shown = input(false);
  /** The screen's texts: the state answer's `translation`. */
  readonly translation = input<unknown>();
  /** The close mark was tapped. */
  readonly closed = output();
  /** The addition's answer: the person awaiting the code, or none when the answer names none. */
  readonly added = output<object | undefined>();

  protected readonly formGroup = new FormGroup({
    tel: new FormControl('', { nonNullable: true, validators: Validators.required }),
    cin: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nom: new FormControl('', { nonNullable: true, validators: Validators.required }),
    prenom: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly personFields = PERSON_FIELDS;
  protected readonly addition = new Submit(this.formGroup);

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async saveFormRecuperant(): Promise<void> {
    if (!this.addition.enabled()) {
      return;
    }
    const answer = acceptedState(
      await this.addition.send<CheckoutState>(
        pickAddPersonnePost(this.formGroup.getRawValue()),
        UNDER_OVERLAY,
      ),
    );
    if (!answer) {
      return;
    }
    const added = answer.new_personne;
    this.added.emit(typeof added === 'object' && added !== null ? added : undefined);
  }
}
