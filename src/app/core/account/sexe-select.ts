import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { SexeOption } from './sexe-option';

/**
 * The gender group of a profile form. A locked select cannot be opened, yet its control stays
 * enabled, so that it still counts for the form's validity; the control is therefore bound by
 * hand rather than through a form directive, which would disable it.
 */
@Component({
  selector: 'sexe-select',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="form-group">
      <span class="control-label" aria-hidden="true">{{ label() }}</span>
      <ion-select
        name="sexe"
        class="form-control"
        cancelText="Fermer"
        okText="Ok"
        [placeholder]="label()"
        [attr.aria-label]="label()"
        [value]="control().value"
        [disabled]="locked()"
        (ionChange)="choose($event.detail.value)"
      >
        @for (option of options(); track $index) {
          <ion-select-option [value]="option.value">{{ option.label }}</ion-select-option>
        }
      </ion-select>
    </div>
  `,
  styles: `
    .form-group {
      margin-bottom: 14px;
    }

    .control-label {
      display: block;
      margin-bottom: 6px;
      color: #3d4451;
      font-size: 14px;
      font-weight: 600;
    }
  `,
})
export class SexeSelect {
  readonly control = input.required<FormControl<string>>();
  readonly label = input('');
  readonly options = input<readonly SexeOption[]>([]);
  readonly locked = input(false, { transform: booleanAttribute });

  protected choose(value: unknown): void {
    this.control().setValue(typeof value === 'string' ? value : '');
    this.control().markAsDirty();
  }
}
