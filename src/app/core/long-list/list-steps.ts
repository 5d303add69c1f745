import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Signal,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

/**
 * How many entries of a long list are drawn at a time: more than a screenful, and few enough
 * that drawing them never holds the screen for long on a slow phone.
 */
export const LIST_STEP = 10;

/** How far below the screen the end of what is drawn must stay while the user scrolls. */
const AHEAD_PX = 1200;

/** A long list as its page draws it: the entries drawn so far, and the way to draw more. */
export interface ListSteps<T> {
  /** The first entries, in order; every one of them once the user has scrolled to the end. */
  readonly shown: Signal<readonly T[]>;
  /** Every entry is drawn. */
  readonly complete: Signal<boolean>;
  /** Draws the next step. */
  more(): void;
}

/**
 * A long list drawn in steps from the one answer it came in: the first step at once, each
 * further one as the user scrolls near the end (`<list-more>` after the list asks for it). A
 * school's feed or message list may hold hundreds of entries; drawn in one go they would hold the
 * screen, taps included, for a second or more. Nothing more is asked of the server.
 */
export function listSteps<T>(entries: () => readonly T[], step = LIST_STEP): ListSteps<T> {
  const drawn = signal(step);
  return {
    shown: computed(() => {
      const all = entries();
      return all.length > drawn() ? all.slice(0, drawn()) : all;
    }),
    complete: computed(() => drawn() >= entries().length),
    more: () => drawn.update((count) => count + step),
  };
}

/**
 * The end of a list drawn in steps, inside the page's `ion-content` after the list: while it is
 * near the screen, the next step is drawn. The browser tells when it comes near (an intersection
 * observer on the content's scroller), so scrolling itself costs nothing; Ionic's infinite scroll
 * measures the page at every scroll event, which held the screen longer than the steps did.
 */
@Component({
  selector: 'list-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  // A line of its own: where the list ends.
  styles: ':host { display: block; height: 1px; }',
})
export class ListMore {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  readonly steps = input.required<ListSteps<unknown>>();

  private observer?: IntersectionObserver;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.observer?.disconnect();
    });
    // Each time the list is drawn anew, look again: the end may still be as near as before.
    afterRenderEffect(() => {
      this.steps().shown();
      this.observer?.unobserve(this.element);
      this.observer?.observe(this.element);
    });
    afterNextRender(() => void this.watch());
  }

  private async watch(): Promise<void> {
    const content = this.element.closest('ion-content');
    const scroller = content ? await content.getScrollElement() : null;
    if (this.gone) {
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        const steps = this.steps();
        if (entries.some((entry) => entry.isIntersecting) && !steps.complete()) {
          steps.more();
        }
      },
      { root: scroller, rootMargin: `0px 0px ${AHEAD_PX}px 0px` },
    );
    this.observer.observe(this.element);
  }
}
