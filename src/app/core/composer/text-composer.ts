import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';

import { FieldLabel } from '../ui/field-label';

/**
 * A growing text box and its round send button, side by side, drawn inside the page's own
 * `<form [formGroup]>`: the page keeps the form, what sending does and where the box sits.
 */
@Component({
  selector: 'form[textComposer]',
  imports: [ReactiveFormsModule, IonTextarea, IonIcon, FieldLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-textarea
      [formControl]="control()"
      [placeholder]="placeholder()"
      [fieldLabel]="fieldLabel()"
      [autoGrow]="true"
      rows="1"
    />
    <button type="submit" class="composer-send" aria-label="Envoyer" [disabled]="!canSend()">
      <ion-icon name="paper-plane" aria-hidden="true" />
    </button>
  `,
  styleUrl: './text-composer.scss',
})
export class TextComposer {
  /** The form's text control, bound as it is: the page's form follows what is typed. */
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input('');
  /** The field's accessible name. */
  readonly fieldLabel = input('');
  /** What the send button follows (the form valid and not being posted). */
  readonly canSend = input(false);

  constructor() {
    addIcons({ paperPlane });
  }
}
