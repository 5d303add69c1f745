import { recordOf, textOf } from '../../core/api/answer-fields';
import { SubmitOptions, SubmitOutcome } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import { CheckoutState } from './checkout-state';

/** The posts of the gate screen run under the darkened waiting overlay. */
export const UNDER_OVERLAY: SubmitOptions = {
  refusedWhen: 'error-set',
  overlay: { look: 'waiting' },
};
/** The notification of a person runs without one. */
export const WITHOUT_OVERLAY: SubmitOptions = { refusedWhen: 'error-set' };

/** An accepted answer as a record; after any other outcome nothing changes. */
export function acceptedState<T extends CheckoutState>(
  outcome: SubmitOutcome<T>,
): CheckoutState | undefined {
  return outcome.status === 'accepted' ? recordOf(outcome.answer) : undefined;
}

/** The alert of an answer: its title, its own style class, and one "Fermer" that closes it. */
export function checkoutAlert(ui: Ui, title: unknown, modalClass: unknown): Promise<void> {
  return ui.alert({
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
