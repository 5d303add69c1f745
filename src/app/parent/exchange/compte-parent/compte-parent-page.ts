/*
 * Shows the parent's own profile and posts it back with the changes. The form and the photo are
 * filled from the `parent` input and the names are disabled before the query for the texts goes
 * out. After a post that was answered, `send` publishes the account check, stores the answer and,
 * if the save was accepted, replaces the root page, in that order. Answers to the query and to the
 * post share `takeAnswer`, which feeds the signals the labels are read from.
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
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';

import { EditedPhoto } from '../../../core/account/edited-photo';
import { recordValues } from '../../../core/account/record-values';
import { ProfileContactFields } from '../../../core/account/profile-contact-fields';
import { ProfileIdentity } from '../../../core/account/profile-identity';
import { ProfileSave } from '../../../core/account/profile-save';
import { ApiResponse } from '../../../core/api/api-types';
import { isRecord, label, recordOf, textOf } from '../../../core/api/answer-fields';
import { AppEvents } from '../../../core/events/app-events';
import { RootPages } from '../../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { compteParentPost, compteParentQuery } from '../exchange-api';

/** The JPEG quality of the parent's picked photo. */
const PHOTO_QUALITY = 70;

/** The language buttons, in their order, each shown by its country's flag alone. */
const LANGUES = [
  { value: 'ar', flag: 'flag-icon flag-icon-ma', name: 'العربية' },
  { value: 'fr', flag: 'flag-icon flag-icon-fr', name: 'Français' },
  { value: 'en', flag: 'flag-icon flag-icon-us', name: 'English' },
] as const;

/**
 * For the e-mail, the one field here that may stay empty without blocking the save.
 */
const text = () => new FormControl('', { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The parent's own profile: gender, e-mail, phone, language and photo; the names are fixed. */
@Component({
  selector: 'page-compte-parent',
  imports: [
    PAGE_IMPORTS,
    ReactiveFormsModule,
    IonRadioGroup,
    IonRadio,
    ProfileContactFields,
    ProfileIdentity,
    ProfileSave,
  ],
  templateUrl: './compte-parent-page.html',
  styleUrl: './compte-parent-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompteParentPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly rootPages = inject(RootPages);
  private readonly events = inject(AppEvents);
  private readonly ui = inject(Ui);

  /** The parent's record, from the account overview. */
  readonly parent = input<unknown>();

  /**
   * The title follows a later change of the input through this signal, but the form and the photo
   * are filled from it once, in `ngOnInit`.
   */
  private readonly record = computed(() => recordOf(this.parent()));
  protected readonly title = computed(() => textOf(this.record()['nomcomplet']));
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /**
   * The texts of the latest answer that had any: a refusal without them must not blank the
   * form the parent is correcting.
   */
  protected readonly translation = signal<Record<string, unknown> | undefined>(undefined);
  /**
   * Fields are initialised from top to bottom, so this one has to precede `photo`, which takes its
   * signal from it.
   */
  private readonly edited = new EditedPhoto(PHOTO_QUALITY);
  protected readonly photo = this.edited.shown;
  protected readonly langues = LANGUES;

  /**
   * The control names are also the record's keys: 'tel' is filled from the record's `tel`. A
   * control added here is filled the same way, but it also needs its place in the post.
   */
  protected readonly formGroup = new FormGroup({
    sexe: required(),
    nom: required(),
    prenom: required(),
    email: text(),
    tel: required(),
    lang: required(),
  });
  protected readonly submit = new Submit(this.formGroup);

  ngOnInit(): void {
    const record = this.record();
    // Sets all controls at once, and Angular throws if one of them gets no value. A record without
    // `lang` has to leave that control empty, so that the required rule asks for a choice.
    this.formGroup.setValue(recordValues(record, this.formGroup.controls));
    this.edited.startFrom(textOf(record['img']));
    // Comes before the query starts, so the names cannot be edited while the answer is on its way.
    this.disbaleInput();
    void this.getData();
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(compteParentQuery(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
    });
    // A failed load gives no answer: both signals keep their values and no label changes.
    if (answer) {
      this.takeAnswer(answer);
    }
  }

  /**
   * Disabling also takes the two controls out of the group's validity, so an empty name in the
   * record does not block the save, although both are declared as required.
   */
  protected disbaleInput(): void {
    this.formGroup.controls.nom.disable();
    this.formGroup.controls.prenom.disable();
  }

  /**
   * No lock is asked for here, whereas the child's page first checks whether the school allows a
   * new picture.
   */
  protected cropImage(): Promise<void> {
    return this.edited.pick();
  }

  protected async send(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    // The raw value includes the disabled names, which the form's plain `value` would leave out of
    // the post. `changed()` adds the photo only after a new pick.
    const outcome = await this.submit.send(
      compteParentPost({ ...this.formGroup.getRawValue(), photo: this.edited.changed() }),
      { refusedWhen: 'error-set', logPrefix: 'Error :: ' },
    );
    // Leaves before the event and before the answer is read: without an answer, nothing tells
    // whether the account has changed.
    if (outcome.status === 'failed' || outcome.status === 'busy') {
      return;
    }
    // The language may have changed: the account check takes the menu and the Arabic mode.
    this.events.publish('compte:check', { origin: 'profile' });
    // Runs for refusals too, so `_result` reflects the last answer received and not the last
    // accepted save.
    this.takeAnswer(outcome.answer);
    // A refusal keeps every entry and the picked photo on screen.
    if (outcome.status === 'accepted') {
      // Comes last, after the check has been published, so subscribers hear of the change before
      // the account page opens.
      await this.rootPages.show('ComptePage');
    }
  }

  protected sendNotification(message: string, cssClass: string): Promise<void> {
    return this.ui.sendNotification(message, cssClass);
  }

  private takeAnswer(answer: ApiResponse): void {
    this._result.set(answer);
    // An answer such as `{ error: true, msg: '…' }` replaces `_result` but fails this test, so the
    // labels go on using the query's texts.
    if (isRecord(answer.translation)) {
      this.translation.set(answer.translation);
    }
  }
}
