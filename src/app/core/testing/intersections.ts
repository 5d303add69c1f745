import { expect, onTestFinished, vi } from 'vitest';

import { until } from './until';

/** An intersection observer the test drives: `reach()` brings every watched element in sight. */
export interface Intersections {
  /** Calls each observer back with its watched elements in sight, as scrolling to them would. */
  reach(): void;
  /** How many elements are watched now. */
  readonly watched: number;
}

/** Puts a driven intersection observer in the browser's place for the current test. */
export function driveIntersections(): Intersections {
  const observers = new Set<DrivenObserver>();

  class DrivenObserver {
    readonly targets = new Set<Element>();
    constructor(private readonly callback: IntersectionObserverCallback) {
      observers.add(this);
    }
    observe(target: Element): void {
      this.targets.add(target);
    }
    unobserve(target: Element): void {
      this.targets.delete(target);
    }
    disconnect(): void {
      this.targets.clear();
      observers.delete(this);
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
    notify(): void {
      if (this.targets.size > 0) {
        const entries = [...this.targets].map(
          (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
        );
        this.callback(entries, this as unknown as IntersectionObserver);
      }
    }
  }

  vi.stubGlobal('IntersectionObserver', DrivenObserver);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    reach: () => [...observers].forEach((observer) => observer.notify()),
    get watched() {
      return [...observers].reduce((count, observer) => count + observer.targets.size, 0);
    },
  };
}

/**
 * Scrolls a list drawn in steps to its end: `drawn()` counts the rows on screen, `steps` the
 * counts expected at first and after each time the list's end comes in sight.
 */
export async function scrollThroughSteps(
  intersections: Intersections,
  drawn: () => number,
  [first, ...later]: readonly number[],
): Promise<void> {
  expect(drawn()).toBe(first);
  await until(() => intersections.watched === 1);
  for (const count of later) {
    intersections.reach();
    await until(() => drawn() === count);
  }
}
