import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

/** The controls a profile form gives this piece, by their names. */
export interface ContactControls {
  readonly nom: FormControl<string>;
  readonly prenom: FormControl<string>;
  readonly email: FormControl<string>;
  readonly tel: FormControl<string>;
}

/** The texts of the four fields: each is both the field's label and its placeholder. */
export interface ContactTexts {
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly tel: string;
}

/**
 * The names, e-mail and phone of a profile form, in this order, each a labelled group. The phone
 * is text on the phone keypad: a number input would drop the leading 0 and refuse the spaces.
 */
@Component({
  selector: 'profile-contact-fields',
  imports: [ReactiveFormsModule, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let c = controls();
    @let l = texts();
    @for (field of fields; track field.name) {
      <div class="form-group">
        <span class="control-label" aria-hidden="true">{{ l[field.name] }}</span>
        <ion-input
          class="form-control"
          [type]="field.type"
          [inputmode]="field.inputmode"
          [name]="field.name"
          [attr.name]="field.name"
          [formControl]="c[field.name]"
          [autocomplete]="field.autocomplete"
          [placeholder]="l[field.name]"
          [attr.aria-label]="l[field.name]"
        />
      </div>
    }
  `,
  styleUrl: './profile-contact-fields.scss',
})
export class ProfileContactFields {
  readonly controls = input.required<ContactControls>();
  readonly texts = input.required<ContactTexts>();

  protected readonly fields = [
    { name: 'nom', type: 'text', inputmode: 'text', autocomplete: 'off' },
    { name: 'prenom', type: 'text', inputmode: 'text', autocomplete: 'off' },
    { name: 'email', type: 'email', inputmode: 'email', autocomplete: 'email' },
    { name: 'tel', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
  ] as const;
}
