import { signal } from '@angular/core';

import { PageTimer, PageTimers } from '../../core/page/page-timers';
import { countdownText } from './checkout-state';

/**
 * The announced delay, which the waiting panel (its notice, its countdown, the delay button) and
 * the delay panel (the counter, the confirmation) both show. Made by the page with its timers,
 * so that the countdown stops when the page goes.
 */
export class RetardCountdown {
  private readonly counter = signal(10);
  private readonly sent = signal(false);
  private readonly timer = signal('');
  private countdown: PageTimer | undefined;

  /** The delay shown, edited and sent by the delay panel, in minutes. */
  readonly retardCounter = this.counter.asReadonly();
  /** A delay is announced and its countdown runs: no other can be sent meanwhile. */
  readonly sentRetard = this.sent.asReadonly();
  /** The countdown's text; empty until its first tick. */
  readonly timerRetard = this.timer.asReadonly();

  constructor(private readonly timers: PageTimers) {}

  incrementRetard(): void {
    this.counter.update((minutes) => minutes + 10);
  }

  decrementRetard(): void {
    this.counter.update((minutes) => (minutes > 10 ? minutes - 10 : minutes));
  }

  /** A delay the school knows of: the counter holds it and the countdown counts all of it. */
  announce(minutes: number): void {
    this.counter.set(minutes);
    this.sent.set(true);
    this.startTimer(Math.floor(60 * minutes));
  }

  /** Counts `seconds` down, one tick a second; the tick that writes "00:00" ends the delay. */
  startTimer(seconds: number): void {
    this.countdown?.cancel();
    let remaining = seconds;
    const countdown = this.timers.every(
      1000,
      () => {
        this.timer.set(countdownText(remaining));
        if (remaining > 0) {
          remaining -= 1;
          return;
        }
        countdown.cancel();
        this.sent.set(false);
      },
      { whenLeft: 'cancel' },
    );
    this.countdown = countdown;
  }
}
