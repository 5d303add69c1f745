import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { isRecord, label } from '../api/answer-fields';
import { ProfilePhoto } from './profile-photo';
import { sexeOptions } from './sexe-option';
import { SexeSelect } from './sexe-select';

/**
 * The top of a profile form: the photo, then the gender once an answer has brought the form's
 * texts (`modifier`, `sexe` and `sexe_types` of its `translation`).
 */
@Component({
  selector: 'profile-identity',
  imports: [ProfilePhoto, SexeSelect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <profile-photo
      [class]="photoClass()"
      [photo]="photo()"
      [name]="name()"
      [caption]="text('modifier')"
      [editable]="editable()"
      (pick)="pick.emit()"
    />
    @if (hasTexts()) {
      <sexe-select
        [control]="sexe()"
        [label]="text('sexe')"
        [options]="sexeTypes()"
        [locked]="locked()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ProfileIdentity {
  /** The picture's address or data URL; empty for none. */
  readonly photo = input('');
  /** Whose profile it is, for the picture's text. */
  readonly name = input('');
  /** The form's texts: the answer's `translation`. */
  readonly translation = input<unknown>();
  readonly sexe = input.required<FormControl<string>>();
  /** The photo may be changed: the caption shows and a tap asks for a new picture. */
  readonly editable = input(false, { transform: booleanAttribute });
  /** The gender is the school's to change: its select does not open. */
  readonly locked = input(false, { transform: booleanAttribute });
  /** The photo block's own style class, where a screen names one. */
  readonly photoClass = input('');
  readonly pick = output();

  protected readonly hasTexts = computed(() => isRecord(this.translation()));
  protected readonly sexeTypes = computed(() => sexeOptions(this.translation()));

  protected text(key: string): string {
    return label(this.translation(), key);
  }
}
