import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { label } from '../api/answer-fields';
import { FieldLabel } from '../ui/field-label';

/** The controls a profile form gives this piece, by their names. */
export interface ContactControls {
  readonly nom: FormControl<string>;
  readonly prenom: FormControl<string>;
  readonly email: FormControl<string>;
  readonly tel: FormControl<string>;
}

/**
 * The names, e-mail and phone of a profile form, in this order, each a labelled group whose text
 * (its label and placeholder alike) comes from the answer's `translation`. The phone is text on
 * the phone keypad: a number input would drop the leading 0 and refuse the spaces. The e-mail and
 * the phone read left to right in every mode: laid right to left, "06 45 67 89 01" shows as
 * "01 89 67 45 06", and a parent might "correct" it into a wrong number.
 */
@Component({
  selector: 'profile-contact-fields',
  imports: [ReactiveFormsModule, IonInput, FieldLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = controls();
    @for (field of fields; track field.name) {
      @let text = label(field.text);
      <div class="form-group">
        <span class="control-label" aria-hidden="true">{{ text }}</span>
        <ion-input
          class="form-control"
          [type]="field.type"
          [inputmode]="field.inputmode"
          [name]="field.name"
          [attr.name]="field.name"
          [formControl]="c[field.name]"
          [autocomplete]="field.autocomplete"
          [attr.dir]="field.type === 'text' ? null : 'ltr'"
          [placeholder]="text"
          [fieldLabel]="text"
        />
      </div>
    }
  `,
  styleUrl: './profile-contact-fields.scss',
})
export class ProfileContactFields {
  readonly controls = input.required<ContactControls>();
  /** The form's texts: the answer's `translation`. */
  readonly translation = input<unknown>();

  protected readonly fields = [
    { name: 'nom', text: 'nom_fr', type: 'text', inputmode: 'text', autocomplete: 'off' },
    { name: 'prenom', text: 'prenom_fr', type: 'text', inputmode: 'text', autocomplete: 'off' },
    { name: 'email', text: 'email', type: 'email', inputmode: 'email', autocomplete: 'email' },
    { name: 'tel', text: 'tel', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  ] as const;

  protected label(key: string): string {
    return label(this.translation(), key);
  }
}
