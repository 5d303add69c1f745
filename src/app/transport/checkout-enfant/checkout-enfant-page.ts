import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, hourglassOutline, pin } from 'ionicons/icons';

import {
  identifierOf,
  isPresent,
  label,
  recordOf,
  recordsOf,
  textOf,
} from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { Identifier } from '../../core/api/api-types';
import { RootPages } from '../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { PageTimer, injectPageTimers } from '../../core/page/page-timers';
import { PageLoader } from '../../core/ui/page-loader';
import { Submit, SubmitOptions, SubmitOutcome } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import {
  PickAction,
  pickActionPost,
  pickAddPersonnePost,
  pickEnfantsQuery,
  pickNotifyPersonnePost,
  pickRetardPost,
  pickVerifyPersonnePost,
} from '../transport-api';
import { CheckoutState, countdownText, delayMinutes } from './checkout-state';

/** An authorised person as the persons panel shows it. */
interface PersonView {
  /** Its place in the list, which is also what its mark follows. */
  readonly index: number;
  readonly id: Identifier | undefined;
  readonly image: string;
  readonly verified: boolean;
  readonly marked: boolean;
  readonly name: string;
}

/** The posts of this page run under the darkened waiting overlay. */
const UNDER_OVERLAY: SubmitOptions = { refusedWhen: 'error-set', overlay: { look: 'waiting' } };
/** The notification of a person runs without one. */
const WITHOUT_OVERLAY: SubmitOptions = { refusedWhen: 'error-set' };

/** The new person's fields as the screen orders them (the form and the post order them by `tel`). */
const PERSON_FIELDS = [
  { name: 'nom', label: 'Nom', type: 'text' },
  { name: 'prenom', label: 'Prenom', type: 'text' },
  { name: 'cin', label: 'CIN', type: 'text' },
  { name: 'tel', label: 'GSM', type: 'tel' },
] as const;

const PANEL_CLOSE_MS = 1000;
const LEAVE_AFTER_PICK_UP_MS = 3000;

/**
 * The parent at the school gate: on the way, arrived, a reminder, the child taken; a delay with
 * its countdown; the persons allowed to fetch the child, confirmed by an SMS code.
 */
@Component({
  selector: 'page-checkout_enfant',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput],
  templateUrl: './checkout-enfant-page.html',
  styleUrl: './checkout-enfant-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The gate screen keeps its left-to-right layout inside the Arabic navigation area: Ionic's
  // own pieces follow the nearest `dir`, not the style sheet's direction.
  host: { dir: 'ltr' },
})
export class CheckoutEnfantPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly rootPages = inject(RootPages);
  private readonly timers = injectPageTimers();

  protected readonly _result = signal<CheckoutState | undefined>(undefined);
  protected readonly arrive = signal(false);
  protected readonly recupere = signal(false);

  protected readonly retardCounter = signal(10);
  protected readonly sentRetard = signal(false);
  protected readonly timerRetard = signal('');
  protected readonly _toggleRetard = signal(false);

  protected readonly _toggleRecuperant = signal(false);
  protected readonly _toggleFormRecuperant = signal(false);
  protected readonly _toggleSms = signal(false);
  protected readonly sentRecuperant = signal(false);
  private readonly marks = signal<ReadonlySet<number>>(new Set());

  protected readonly formGroup = new FormGroup({
    tel: new FormControl('', { nonNullable: true, validators: Validators.required }),
    cin: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nom: new FormControl('', { nonNullable: true, validators: Validators.required }),
    prenom: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly personFields = PERSON_FIELDS;
  protected readonly code = new FormControl('', { nonNullable: true });

  /** The announcements, the delay, the notification and the SMS code. */
  protected readonly actions = new Submit();
  /** The new person's form. */
  protected readonly addition = new Submit(this.formGroup);

  private countdown: PageTimer | undefined;
  private leaving: PageTimer | undefined;

  protected readonly personnes = computed<PersonView[]>(() => {
    const marks = this.marks();
    return recordsOf(this._result()?.personne_autorizeds).map((personne, index) => {
      const verified = isFlagSet(personne['verified']);
      return {
        index,
        id: identifierOf(personne['id']),
        image: textOf(personne['image']),
        verified,
        marked: verified && marks.has(index),
        name: `Personne autorisée ${index + 1}${verified ? '' : ' (en attente)'}`,
      };
    });
  });

  /** The SMS panel exists while an added person awaits its code. */
  protected readonly awaitingCode = computed(() => isPresent(this._result()?.new_personne));

  constructor() {
    addIcons({ 'md-pin': pin, checkmarkCircleOutline, hourglassOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected label(key: string): string {
    return label(this._result()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load<CheckoutState>(pickEnfantsQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    if (answer === undefined) {
      return;
    }
    const state: CheckoutState = recordOf(answer);
    this._result.set(state);
    // Only the arrival is read here: a page opened after the pick-up shows the arrived panel.
    this.arrive.set(isFlagSet(state.arrive));
    const delay = delayMinutes(state.retard);
    if (delay) {
      this.retardCounter.set(delay);
      this.sentRetard.set(true);
      // The answer gives the announced delay, not the time left: each opening counts it all.
      this.startTimer(Math.floor(60 * delay));
    }
  }

  protected closePage(): Promise<void> {
    // A quit during the wait after a pick-up must not make the feed the root a second time.
    this.leaving?.cancel();
    return this.rootPages.show('NouveautesPage');
  }

  protected async clickAction(action: PickAction): Promise<void> {
    const answer = this.accepted(
      await this.actions.send<CheckoutState>(pickActionPost(action), UNDER_OVERLAY),
    );
    if (!answer) {
      return;
    }
    this.takeFlags(answer);
    if (this.recupere()) {
      this.leaving?.cancel();
      this.leaving = this.timers.after(LEAVE_AFTER_PICK_UP_MS, () => void this.closePage(), {
        whenLeft: 'cancel',
      });
    } else {
      void this.checkoutAlert(answer.modal_title, answer.modal_class);
    }
  }

  // ---- The delay ----

  protected toggleRetard(): void {
    this._toggleRetard.set(true);
  }

  protected closeRetard(): void {
    this._toggleRetard.set(false);
  }

  protected incrementRetard(): void {
    this.retardCounter.update((minutes) => minutes + 10);
  }

  protected decrementRetard(): void {
    this.retardCounter.update((minutes) => (minutes > 10 ? minutes - 10 : minutes));
  }

  protected async addRetard(): Promise<void> {
    const answer = this.accepted(
      await this.actions.send<CheckoutState>(pickRetardPost(this.retardCounter()), UNDER_OVERLAY),
    );
    if (!answer) {
      return;
    }
    this.takeFlags(answer);
    const delay = delayMinutes(answer.retard);
    if (delay !== undefined) {
      this.retardCounter.set(delay);
      this.sentRetard.set(true);
      this.startTimer(Math.floor(60 * delay));
    }
    this.timers.after(PANEL_CLOSE_MS, () => this._toggleRetard.set(false), { whenLeft: 'cancel' });
  }

  /** Counts `seconds` down, one tick a second; the tick that writes "00:00" ends the delay. */
  protected startTimer(seconds: number): void {
    this.countdown?.cancel();
    let remaining = seconds;
    const countdown = this.timers.every(
      1000,
      () => {
        this.timerRetard.set(countdownText(remaining));
        if (remaining > 0) {
          remaining -= 1;
          return;
        }
        countdown.cancel();
        this.sentRetard.set(false);
      },
      { whenLeft: 'cancel' },
    );
    this.countdown = countdown;
  }

  // ---- The authorised persons ----

  protected toggleRecuperant(): void {
    this._toggleRecuperant.set(true);
  }

  protected closeRecuperant(): void {
    this._toggleRecuperant.set(false);
  }

  protected toggleCheckgroup(personne: PersonView): void {
    if (!personne.verified) {
      return;
    }
    this.marks.update((marks) => {
      const next = new Set(marks);
      if (!next.delete(personne.index)) {
        next.add(personne.index);
      }
      return next;
    });
  }

  protected async saveRecuperant(): Promise<void> {
    const chosen = this.personnes().find((personne) => personne.marked);
    if (!chosen) {
      return;
    }
    const outcome = await this.actions.send(
      pickNotifyPersonnePost(chosen.id ?? ''),
      WITHOUT_OVERLAY,
    );
    if (this.accepted(outcome)) {
      this.sentRecuperant.set(true);
    }
  }

  protected addRecuperant(): void {
    this._toggleRecuperant.set(false);
    this._toggleFormRecuperant.set(true);
  }

  protected closeFormRecuperant(): void {
    this._toggleFormRecuperant.set(false);
    this._toggleRecuperant.set(true);
  }

  protected async saveFormRecuperant(): Promise<void> {
    if (!this.addition.enabled()) {
      return;
    }
    const answer = this.accepted(
      await this.addition.send<CheckoutState>(
        pickAddPersonnePost(this.formGroup.getRawValue()),
        UNDER_OVERLAY,
      ),
    );
    if (!answer) {
      return;
    }
    const added = answer.new_personne;
    const newPersonne = isPresent(added) && typeof added === 'object' ? added : undefined;
    this._result.update((state) => ({ ...state, new_personne: newPersonne }));
    this._toggleFormRecuperant.set(false);
    if (newPersonne) {
      this.code.setValue('');
      this._toggleSms.set(true);
    }
  }

  protected closeSms(): void {
    this._toggleSms.set(false);
    this._toggleRecuperant.set(true);
  }

  protected async confirmSms(): Promise<void> {
    const id = identifierOf(recordOf(this._result()?.new_personne)['id']);
    // A wrong code is told by the answer's own alert.
    const outcome = await this.actions.send<CheckoutState>(
      pickVerifyPersonnePost(id, this.code.value),
      { ...UNDER_OVERLAY, pageTells: ['refused'] },
    );
    if (outcome.status !== 'accepted' && outcome.status !== 'refused') {
      return;
    }
    const answer: CheckoutState = recordOf(outcome.answer);
    const verified = isFlagSet(answer.verified);
    const personne = answer.personne;
    if (verified && recordsOf([personne]).length === 1) {
      this._result.update((state) => ({
        ...state,
        personne_autorizeds: [...recordsOf(state?.personne_autorizeds), personne],
      }));
    }
    const closed = this.checkoutAlert(answer.msg, answer.modal_class);
    if (verified) {
      await closed;
      this._toggleSms.set(false);
      this._toggleRecuperant.set(true);
    }
  }

  // ---- Answers ----

  /** An accepted answer as a record; after any other outcome nothing changes. */
  private accepted<T extends CheckoutState>(outcome: SubmitOutcome<T>): CheckoutState | undefined {
    return outcome.status === 'accepted' ? recordOf(outcome.answer) : undefined;
  }

  private takeFlags(answer: CheckoutState): void {
    this.arrive.set(isFlagSet(answer.arrive));
    this.recupere.set(isFlagSet(answer.recupere));
  }

  private checkoutAlert(title: unknown, modalClass: unknown): Promise<void> {
    return this.ui.alert({
      header: textOf(title),
      message: '',
      cssClass: [
        'success_alert_zarn',
        'success_alert_checkout',
        ...textOf(modalClass).split(/\s+/).filter(Boolean),
      ],
      buttonText: 'Fermer',
    });
  }
}
