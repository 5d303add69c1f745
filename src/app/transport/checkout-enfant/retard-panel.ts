import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';

import { label } from '../../core/api/answer-fields';
import { injectPageTimers } from '../../core/page/page-timers';
import { Submit } from '../../core/ui/submit';
import { pickRetardPost } from '../transport-api';
import { CheckoutState, delayMinutes } from './checkout-state';
import { UNDER_OVERLAY, acceptedState } from './checkout-posts';
import { RetardCountdown } from './retard-countdown';

const PANEL_CLOSE_MS = 1000;

/**
 * The delay panel of the gate screen: the minutes, in steps of 10, and their post; then the
 * school's confirmation for a second, while the delay's countdown starts.
 */
@Component({
  selector: 'retard-panel',
  imports: [IonButton, IonIcon],
  host: { class: 'main-modal retard-modal', '[class.show-main-modal]': 'shown()' },
  templateUrl: './retard-panel.html',
  styleUrls: ['./checkout-modal.scss', './retard-panel.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RetardPanel {
  private readonly timers = injectPageTimers();
  private readonly actions = new Submit();

  readonly shown = input(false);
  /** The screen's texts: the state answer's `translation`. */
  readonly translation = input<unknown>();
  readonly countdown = input.required<RetardCountdown>();
  /** The delay's answer, whose flags the page follows like an announcement's. */
  readonly answered = output<CheckoutState>();
  /** The close mark was tapped, or the answer's confirmation has had its second. */
  readonly closed = output();

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async addRetard(): Promise<void> {
    const countdown = this.countdown();
    const answer = acceptedState(
      await this.actions.send<CheckoutState>(
        pickRetardPost(countdown.retardCounter()),
        UNDER_OVERLAY,
      ),
    );
    if (!answer) {
      return;
    }
    this.answered.emit(answer);
    const delay = delayMinutes(answer.retard);
    if (delay !== undefined) {
      countdown.announce(delay);
    }
    this.timers.after(PANEL_CLOSE_MS, () => this.closed.emit(), { whenLeft: 'cancel' });
  }
}
