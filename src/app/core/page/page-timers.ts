import { DestroyRef, inject } from '@angular/core';

/**
 * What becomes of a page's timer when the page is left (popped, or replaced as the root):
 * `cancel` stops it (a quiz left halfway stops its clock and posts nothing); `keep` lets it run
 * to its end, as the news feed's network check does after the feed is left.
 */
export interface TimerLife {
  readonly whenLeft: 'cancel' | 'keep';
}

/** A timer under way; `cancel()` stops it, and does nothing once it has fired or stopped. */
export interface PageTimer {
  cancel(): void;
}

/**
 * The timers of one page, bound to the page's life. Create it in a field of the page
 * (`private readonly timers = injectPageTimers();`); each timer says what leaving does to it.
 */
export class PageTimers {
  private readonly cancelledWhenLeft = new Set<PageTimer>();
  private left = false;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => {
      this.left = true;
      for (const timer of [...this.cancelledWhenLeft]) {
        timer.cancel();
      }
    });
  }

  /** Runs `action` once, `ms` from now. */
  after(ms: number, action: () => void, life: TimerLife): PageTimer {
    return this.start(life, (done) => {
      const id = setTimeout(() => {
        done();
        action();
      }, ms);
      return () => clearTimeout(id);
    });
  }

  /** Runs `action` every `ms` until cancelled. */
  every(ms: number, action: () => void, life: TimerLife): PageTimer {
    return this.start(life, () => {
      const id = setInterval(action, ms);
      return () => clearInterval(id);
    });
  }

  private start(life: TimerLife, schedule: (done: () => void) => () => void): PageTimer {
    const bound = life.whenLeft === 'cancel';
    if (bound && this.left) {
      // A page that is gone starts nothing it would have stopped.
      return { cancel: () => undefined };
    }
    let stop: (() => void) | undefined;
    const timer: PageTimer = {
      cancel: () => {
        stop?.();
        stop = undefined;
        this.cancelledWhenLeft.delete(timer);
      },
    };
    stop = schedule(() => this.cancelledWhenLeft.delete(timer));
    if (bound) {
      this.cancelledWhenLeft.add(timer);
    }
    return timer;
  }
}

/** The timers of the page being created (call it in a field initialiser or the constructor). */
export function injectPageTimers(): PageTimers {
  return new PageTimers(inject(DestroyRef));
}
