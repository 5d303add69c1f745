import { Directive, InjectionToken, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { ApiResponse, Fields } from '../api/api-types';
import { isRecord, label, textOf } from '../api/answer-fields';
import { FormPost, Query } from '../api/endpoints';
import { formBody } from '../api/request-body';
import { Profil } from '../api/session-types';
import type { PageName } from '../navigation/navigation';
import { RootPages } from '../navigation/root-pages';
import { PAGE_IMPORTS } from '../page/page-imports';
import { PageLoader } from '../ui/page-loader';
import { Submit } from '../ui/submit';
import { Ui } from '../ui/ui';
import { EditedPhoto } from './edited-photo';
import { recordValues } from './record-values';
import { ProfileContactFields } from './profile-contact-fields';
import { ProfileIdentity } from './profile-identity';
import { ProfileSave } from './profile-save';

/** What a role's account page imports for the shared template. */
export const ACCOUNT_FORM_IMPORTS = [
  PAGE_IMPORTS,
  ReactiveFormsModule,
  ProfileContactFields,
  ProfileIdentity,
  ProfileSave,
] as const;

/** The JPEG quality of a picked account photo. */
const PHOTO_QUALITY = 70;

/** What the user saves from an account form; the names come from the record, as they are fixed. */
export interface AccountProfile {
  readonly sexe: string;
  readonly nom: string;
  readonly prenom: string;
  readonly email: string;
  readonly tel: string;
  /** A newly picked photo; `undefined` while the record's own one is kept. */
  readonly photo?: string;
}

/**
 * The body of an account form's save: the gender, then the role's identifiers as given, then the
 * names, e-mail and phone only when they hold something (a cleared field is left out rather than
 * sent empty), and the photo last, only when a new one was picked.
 */
export function accountBody(profile: AccountProfile, identity: Fields): string {
  const optional = {
    nom: profile.nom,
    prenom: profile.prenom,
    email: profile.email,
    tel: profile.tel,
    photo: profile.photo,
  };
  return formBody({
    sexe: profile.sexe,
    ...identity,
    ...Object.fromEntries(Object.entries(optional).filter((entry) => !!entry[1])),
  });
}

/** Where a role's account form reads and keeps its record, and what it asks and posts. */
export interface AccountFormRole {
  /** The root's record of the role, read once when the page is created. */
  readonly read: () => Profil | undefined;
  readonly keep: (record: Profil) => void;
  /** The member of the save's answer that holds the record as the server now has it. */
  readonly answerKey: string;
  readonly query: () => Query;
  readonly post: (profile: AccountProfile) => FormPost;
  /** The role's home, made the root after any answer to a save. */
  readonly landing: PageName;
}

/** The role an account page is for: each role's page provides it. */
export const ACCOUNT_FORM_ROLE = new InjectionToken<AccountFormRole>('AccountFormRole');

const text = () => new FormControl('', { nonNullable: true });
const required = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/**
 * The account form of a staff role (teacher, pick-up person): the gender, e-mail, phone and photo
 * of the root's record, the names shown but fixed. Each role's page is this form with its own
 * record, requests and home; the template and styles live beside this class, and the page provides its
 * `ACCOUNT_FORM_ROLE`.
 */
@Directive()
export abstract class AccountFormPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly rootPages = inject(RootPages);
  private readonly ui = inject(Ui);

  /** The role's record as the page was created: the form's starting values and its title. */
  protected readonly record: Profil | undefined;
  protected readonly title: string;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  private readonly edited = new EditedPhoto(PHOTO_QUALITY);
  protected readonly photo = this.edited.shown;

  protected readonly formGroup = new FormGroup({
    sexe: required(),
    nom: required(),
    prenom: required(),
    tel: text(),
    email: text(),
  });
  protected readonly submit = new Submit(this.formGroup);

  protected readonly translation = computed(() => this._result()?.translation);

  private readonly role = inject(ACCOUNT_FORM_ROLE);

  constructor() {
    const role = this.role;
    this.record = role.read();
    const record = this.record ?? {};
    this.title = textOf(record.nomcomplet);
    this.formGroup.setValue(recordValues(record, this.formGroup.controls));
    this.edited.startFrom(textOf(record.img));
  }

  ngOnInit(): void {
    this.disbaleInput();
    void this.getData();
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(this.role.query(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  protected disbaleInput(): void {
    this.formGroup.controls.nom.disable();
    this.formGroup.controls.prenom.disable();
  }

  protected cropImage(): Promise<void> {
    return this.edited.pick();
  }

  protected async send(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const record = this.record ?? {};
    const { sexe, email, tel } = this.formGroup.getRawValue();
    const outcome = await this.submit.send(
      this.role.post({
        sexe,
        nom: textOf(record.nom),
        prenom: textOf(record.prenom),
        email,
        tel,
        photo: this.edited.changed(),
      }),
      // Only an `error` of exactly true is a refusal; the toast stays over the role's home.
      { refusedWhen: 'error-true', logPrefix: 'Error :: ' },
    );
    if (outcome.status === 'failed' || outcome.status === 'busy') {
      return;
    }
    // A refusal may come without the record: the root keeps the one it has, which the form
    // reads each time it opens. Refused or not, the role's home follows.
    const saved = outcome.answer[this.role.answerKey];
    if (isRecord(saved)) {
      this.role.keep(saved as Profil);
    }
    await this.rootPages.show(this.role.landing);
  }

  protected sendNotification(message: unknown, cssClass: string): Promise<void> {
    return this.ui.sendNotification(message, cssClass);
  }
}
