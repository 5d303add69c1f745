import { Signal, computed, signal } from '@angular/core';

/**
 * Readings of which only the latest counts: one that ends after a later one began is dropped,
 * so a slow first file cannot replace the one chosen after it. `reading` is what a send control
 * waits on; `settled()` gives a send the outcome of the latest reading.
 */
export class LatestReading<T> {
  private started = 0;
  private latest: Promise<T | undefined> = Promise.resolve(undefined);
  private readonly pending = signal(0);

  /** A reading is under way. */
  readonly reading: Signal<boolean> = computed(() => this.pending() > 0);

  /**
   * Runs one reading. Resolves with its value, or `undefined` when it failed (the reading
   * reports its own failures) or a later reading began meanwhile.
   */
  start(read: () => Promise<T>): Promise<T | undefined> {
    const ticket = ++this.started;
    this.pending.set(ticket);
    const outcome = read().then(
      (value) => (ticket === this.started ? value : undefined),
      () => undefined,
    );
    const finished = outcome.finally(() => {
      if (ticket === this.started) {
        this.pending.set(0);
      }
    });
    this.latest = finished;
    return finished;
  }

  /** The outcome of the latest reading, once it is over. */
  settled(): Promise<T | undefined> {
    return this.latest;
  }
}
