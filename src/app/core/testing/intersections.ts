import { onTestFinished, vi } from 'vitest';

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
