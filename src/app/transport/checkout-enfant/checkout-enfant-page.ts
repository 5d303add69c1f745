import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { pin } from 'ionicons/icons';

import { isPresent, label, recordOf, recordsOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { RootPages } from '../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { PageTimer, injectPageTimers } from '../../core/page/page-timers';
import { PageLoader } from '../../core/ui/page-loader';
import { Submit } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import { PickAction, pickActionPost, pickEnfantsQuery } from '../transport-api';
import { CheckoutState, delayMinutes } from './checkout-state';
import { UNDER_OVERLAY, acceptedState, checkoutAlert } from './checkout-posts';
import { FormRecuperantPanel } from './form-recuperant-panel';
import { RecuperantPanel } from './recuperant-panel';
import { RetardCountdown } from './retard-countdown';
import { RetardPanel } from './retard-panel';
import { SmsPanel } from './sms-panel';

const LEAVE_AFTER_PICK_UP_MS = 3000;

/**
 * The parent at the school gate: on the way, arrived, a reminder, the child taken. The page
 * draws the state the school's answers give and keeps which of its panels is laid over it: the
 * delay with its countdown, and the persons allowed to fetch the child, confirmed by an SMS code.
 */
@Component({
  selector: 'page-checkout_enfant',
  imports: [PAGE_IMPORTS, RetardPanel, RecuperantPanel, FormRecuperantPanel, SmsPanel],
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
  /** The delay, which the waiting panel shows as well as the delay panel. */
  protected readonly retard = new RetardCountdown(this.timers);

  // The panels laid over the screen; in normal use one at a time.
  protected readonly _toggleRetard = signal(false);
  protected readonly _toggleRecuperant = signal(false);
  protected readonly _toggleFormRecuperant = signal(false);
  protected readonly _toggleSms = signal(false);

  /** The four announcements. */
  protected readonly actions = new Submit();
  private leaving: PageTimer | undefined;

  protected readonly translation = computed(() => this._result()?.translation);
  /** The SMS panel exists while an added person awaits its code. */
  protected readonly awaitingCode = computed(() => isPresent(this._result()?.new_personne));

  constructor() {
    addIcons({ 'md-pin': pin });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected label(key: string): string {
    return label(this.translation(), key);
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
      // The answer gives the announced delay, not the time left: each opening counts it all.
      this.retard.announce(delay);
    }
  }

  protected closePage(): Promise<void> {
    // A quit during the wait after a pick-up must not make the feed the root a second time.
    this.leaving?.cancel();
    return this.rootPages.show('NouveautesPage');
  }

  protected async clickAction(action: PickAction): Promise<void> {
    const answer = acceptedState(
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
      void checkoutAlert(this.ui, answer.modal_title, answer.modal_class);
    }
  }

  /** An action's or the delay's answer: the screen follows its two flags. */
  protected takeFlags(answer: CheckoutState): void {
    this.arrive.set(isFlagSet(answer.arrive));
    this.recupere.set(isFlagSet(answer.recupere));
  }

  // ---- Which panel shows ----

  protected toggleRetard(): void {
    this._toggleRetard.set(true);
  }

  protected closeRetard(): void {
    this._toggleRetard.set(false);
  }

  protected toggleRecuperant(): void {
    this._toggleRecuperant.set(true);
  }

  protected closeRecuperant(): void {
    this._toggleRecuperant.set(false);
  }

  protected addRecuperant(): void {
    this._toggleRecuperant.set(false);
    this._toggleFormRecuperant.set(true);
  }

  protected closeFormRecuperant(): void {
    this._toggleFormRecuperant.set(false);
    this._toggleRecuperant.set(true);
  }

  /** The addition's answer: its person awaits the SMS code; without one, no SMS panel shows. */
  protected awaitCode(newPersonne: object | undefined): void {
    this._result.update((state) => ({ ...state, new_personne: newPersonne }));
    this._toggleFormRecuperant.set(false);
    if (newPersonne) {
      this._toggleSms.set(true);
    }
  }

  /** A person confirmed by the code comes last in the list. */
  protected appendPersonne(personne: Record<string, unknown>): void {
    this._result.update((state) => ({
      ...state,
      personne_autorizeds: [...recordsOf(state?.personne_autorizeds), personne],
    }));
  }

  protected closeSms(): void {
    this._toggleSms.set(false);
    this._toggleRecuperant.set(true);
  }
}
