import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

import { identifierOf, isRecord, label, recordOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { Submit } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import { pickVerifyPersonnePost } from '../transport-api';
import { CheckoutState } from './checkout-state';
import { UNDER_OVERLAY, checkoutAlert } from './checkout-posts';

/**
 * The SMS panel of the gate screen: the code that the school sent for the person just added.
 * The server alone compares it: the panel neither fills the field nor checks its text.
 */
@Component({
  selector: 'sms-panel',
  imports: [ReactiveFormsModule, IonButton, IonInput],
  host: { class: 'main-modal sms-modal', '[class.show-main-modal]': 'shown()' },
  templateUrl: './sms-panel.html',
  styleUrl: './checkout-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsPanel {
  private readonly ui = inject(Ui);
  private readonly actions = new Submit();

  readonly shown = input(false);
  /** The screen's texts: the state answer's `translation`. */
  readonly translation = input<unknown>();
  /** The state's `new_personne`: the person awaiting the code, of which the post names the `id`. */
  readonly personne = input<unknown>();
  /** The school confirmed the person, which the page adds to its list. */
  readonly confirmed = output<Record<string, unknown>>();
  /** The close mark was tapped, or the alert of a confirmed person closed. */
  readonly closed = output();

  protected readonly code = new FormControl('', { nonNullable: true });

  constructor() {
    // Each person just added starts with an empty code.
    effect(() => {
      this.personne();
      untracked(() => this.code.setValue(''));
    });
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async confirmSms(): Promise<void> {
    const id = identifierOf(recordOf(this.personne())['id']);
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
    if (verified && isRecord(personne)) {
      this.confirmed.emit(personne);
    }
    const closed = checkoutAlert(this.ui, answer.msg, answer.modal_class);
    if (verified) {
      await closed;
      this.closed.emit();
    }
  }
}
