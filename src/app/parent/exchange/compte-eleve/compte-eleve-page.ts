/*
 * Shows a child's profile and posts it back with the parent's changes. The form and the photo are
 * filled at once from the `eleve` input, while the query brings the texts and two separate locks,
 * one for the profile and one for the picture. `send` posts the form together with the child's id
 * and any new photo, and an accepted save replaces the root page. The record signal feeds the
 * title, the first form values and the posted id, so the input has to be set before `ngOnInit`
 * runs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';

import { EditedPhoto } from '../../../core/account/edited-photo';
import { recordValues } from '../../../core/account/record-values';
import { ProfileIdentity } from '../../../core/account/profile-identity';
import { ProfileSave } from '../../../core/account/profile-save';
import { ApiResponse } from '../../../core/api/api-types';
import { label, recordOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { RootPages } from '../../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { QuestionDate } from '../../../core/requests/question-date';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { compteElevePost, compteEleveQuery } from '../exchange-api';
import { FieldLabel } from '../../../core/ui/field-label';

/** The JPEG quality of a child's picked photo. */
const PHOTO_QUALITY = 60;

/** The names in both scripts, each script a group with its last and first name side by side. */
const NAME_GROUPS = [
  {
    title: 'nom_prenom_fr',
    fields: [
      { name: 'nom', text: 'nom_fr' },
      { name: 'prenom', text: 'prenom_fr' },
    ],
  },
  {
    title: 'nom_prenom_ar',
    fields: [
      { name: 'nomar', text: 'nom_ar' },
      { name: 'prenomar', text: 'prenom_ar' },
    ],
  },
] as const;

/**
 * For fields that may stay empty: without a validator, '' does not make the form invalid.
 */
const text = (value = '') => new FormControl(value, { nonNullable: true });
/**
 * Starts empty and therefore invalid; `ngOnInit` puts the record's value in, and a field the
 * record leaves empty blocks the save.
 */
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** A child's profile: gender, names in both scripts, birth date and photo, as the school allows. */
@Component({
  selector: 'page-compte-eleve',
  imports: [
    PAGE_IMPORTS,
    ReactiveFormsModule,
    IonInput,
    ProfileIdentity,
    ProfileSave,
    QuestionDate,
    FieldLabel,
  ],
  templateUrl: './compte-eleve-page.html',
  styleUrl: './compte-eleve-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompteElevePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly rootPages = inject(RootPages);

  /** The child's record, from the account overview. */
  readonly eleve = input<unknown>();

  /**
   * Follows the input, and so does the title. The form does not: it is filled once in `ngOnInit`,
   * so a later change of the input leaves the entries alone.
   */
  private readonly record = computed(() => recordOf(this.eleve()));
  protected readonly title = computed(() => textOf(this.record()['nomcomplet']));
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /**
   * Has to stand above `photo`, which reads it while the class fields are being initialised in
   * order.
   */
  private readonly edited = new EditedPhoto(PHOTO_QUALITY);
  protected readonly photo = this.edited.shown;
  /** The names, the birth date and the gender are the school's to change. */
  protected readonly locked = signal(false);

  protected readonly formGroup = new FormGroup({
    sexe: required(),
    nom: required(),
    prenom: required(),
    nomar: text(),
    prenomar: text(),
    datenaissance: required(),
  });
  protected readonly submit = new Submit(this.formGroup);
  protected readonly nameGroups = NAME_GROUPS;

  protected readonly translation = computed(() => this._result()?.translation);
  /**
   * Read from the latest answer and independent of the profile lock: either can be set without the
   * other.
   */
  protected readonly photoEditable = computed(
    () => !isFlagSet(this._result()?.['can_not_eleve_edit_picture']),
  );

  ngOnInit(): void {
    const record = this.record();
    // Input values are not yet there in the constructor, hence the filling here. Angular's
    // `setValue` throws when a control gets no value or a key has no control, which is why
    // `recordValues` is given the controls too.
    this.formGroup.setValue(recordValues(record, this.formGroup.controls));
    this.edited.startFrom(textOf(record['img']));
    void this.getData();
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async getData(): Promise<void> {
    await this.loader.load(compteEleveQuery(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
      beforeClose: (answer) => {
        // The controls are locked before `_result` is set, so whatever is drawn from the answer
        // finds them already disabled.
        if (isFlagSet(answer['can_not_eleve_edit_profile'])) {
          this.disbaleInput();
        }
        this._result.set(answer);
      },
    });
  }

  protected disbaleInput(): void {
    // `sexe` is left out: its control stays enabled, so its required rule goes on counting. A
    // locked child whose gender is '' cannot be saved, whereas an empty but disabled name no
    // longer makes the form invalid.
    const { nom, prenom, nomar, prenomar, datenaissance } = this.formGroup.controls;
    for (const control of [nom, prenom, nomar, prenomar, datenaissance]) {
      control.disable();
    }
    this.locked.set(true);
  }

  protected async cropImage(): Promise<void> {
    // Asks for the lock again at the moment of the tap, so the library does not open even if the
    // call comes from an element that is still shown.
    if (!this.photoEditable()) {
      return;
    }
    await this.edited.pick();
  }

  protected async send(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    // Locked controls travel too, with the values they show.
    const values = this.formGroup.getRawValue();
    // The id comes from the record, as the form has no control for it. The photo is what
    // `changed()` gives, and with no new pick the post goes out without one. An answer of `{
    // error: false }` counts as accepted.
    const outcome = await this.submit.send(
      compteElevePost({
        ...values,
        eleveId: textOf(this.record()['id']),
        photo: this.edited.changed(),
      }),
      { refusedWhen: 'error-set', logPrefix: 'Error :: ' },
    );
    // A save not taken keeps every entry, so that the parent can correct it.
    if (outcome.status === 'accepted') {
      // Replaces the root page instead of popping this one, so the account page opens anew after a
      // save.
      await this.rootPages.show('ComptePage');
    }
  }
}
