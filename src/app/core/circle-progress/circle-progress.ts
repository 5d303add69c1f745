/*
 * Draws a percentage as an SVG arc over a track and animates it whenever the value or the options
 * change. The page's options are merged over the injected defaults, and size, centre and both
 * paths are computed from the merged result. An effect moves one private signal, the percentage
 * currently shown, from where it stands to the new target, and the arc's path follows that signal.
 * One timer and one frame handle are kept per gauge, so a new run or the destruction of the
 * component cancels what is still pending.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';

export type Easing = 'linear' | 'easeOutCubic' | 'easeInOutCubic';

export interface CircleProgressOptions {
  radius: number;
  animationEasing: Easing;
  animationDelay: number;
  animationDuration: number;
  strokeWidth: number;
  outerStrokeColor: string;
  innerStrokeColor: string;
  responsive: boolean;
  clockwise: boolean;
  semicircle: boolean;
  roundedLineEnds: boolean;
}

/** What every gauge takes for each option its page leaves unset. */
export const CIRCLE_PROGRESS_DEFAULTS: CircleProgressOptions = {
  radius: 125,
  animationEasing: 'easeOutCubic',
  animationDelay: 0,
  animationDuration: 500,
  strokeWidth: 15,
  outerStrokeColor: '#45CCCE',
  innerStrokeColor: '#EAEAEA',
  responsive: false,
  clockwise: true,
  semicircle: false,
  roundedLineEnds: false,
};

/**
 * The factory lets the gauge work without any provider; a provided value replaces the whole set of
 * defaults, so it has to be complete.
 */
export const CIRCLE_PROGRESS_OPTIONS = new InjectionToken<CircleProgressOptions>(
  'circle progress defaults',
  { factory: () => CIRCLE_PROGRESS_DEFAULTS },
);

/**
 * Each curve maps 0 to 0 and 1 to 1, so an animation starts at the old value and ends exactly on
 * the target.
 */
const EASINGS: Record<Easing, (t: number) => number> = {
  linear: (t) => t,
  easeOutCubic: (t) => 1 - Math.pow(1 - t, 3),
  easeInOutCubic: (t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2),
};

/** The path of an arc covering `fraction` of the circle, starting at the top. */
export function arcPath(
  fraction: number,
  radius: number,
  center: number,
  clockwise: boolean,
  semicircle: boolean,
): string {
  // The fraction stops just short of 1 because an SVG arc whose two ends coincide is not drawn at
  // all; a full circle thus spans 359.9964 degrees.
  const span = (semicircle ? 180 : 360) * Math.min(Math.max(fraction, 0), 0.99999);
  // SVG's y axis points down, so -90 degrees is the top and -180 the left end, from which a
  // clockwise semicircle passes over the top.
  const start = semicircle ? -180 : -90;
  const end = start + (clockwise ? span : -span);
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(center + radius * Math.cos(radians)).toFixed(3)} ${(center + radius * Math.sin(radians)).toFixed(3)}`;
  };
  // Two arcs of the same radius and direction flag can join the points, so SVG must be told when
  // the longer one is meant: 0.75 of a circle spans 270 degrees and sets the flag, while a
  // semicircle never does.
  const large = span > 180 ? 1 : 0;
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} ${clockwise ? 1 : 0} ${point(end)}`;
}

/** A circular gauge drawn as an SVG arc over its track. */
@Component({
  selector: 'circle-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      [attr.viewBox]="viewBox()"
      [attr.width]="resolved().responsive ? '100%' : size()"
      [attr.height]="resolved().responsive ? '100%' : size()"
      role="img"
      [attr.aria-label]="ariaLabel()"
    >
      @if (resolved().semicircle) {
        <path
          [attr.d]="trackPath()"
          fill="none"
          [attr.stroke]="resolved().innerStrokeColor"
          [attr.stroke-width]="resolved().strokeWidth"
        />
      } @else {
        <circle
          [attr.cx]="center()"
          [attr.cy]="center()"
          [attr.r]="resolved().radius"
          fill="none"
          [attr.stroke]="resolved().innerStrokeColor"
          [attr.stroke-width]="resolved().strokeWidth"
        />
      }
      <path
        [attr.d]="arc()"
        fill="none"
        [attr.stroke]="resolved().outerStrokeColor"
        [attr.stroke-width]="resolved().strokeWidth"
        [attr.stroke-linecap]="resolved().roundedLineEnds ? 'round' : 'butt'"
      />
      <ng-content />
    </svg>
  `,
})
export class CircleProgress {
  private readonly defaults = inject(CIRCLE_PROGRESS_OPTIONS);

  readonly percent = input(0);
  readonly maxPercent = input(100);
  readonly options = input<Partial<CircleProgressOptions>>({});
  readonly ariaLabel = input('');

  /**
   * Undefined entries are dropped before the merge, since spreading them would overwrite the
   * defaults with undefined.
   */
  protected readonly resolved = computed<CircleProgressOptions>(() => ({
    ...this.defaults,
    ...Object.fromEntries(
      Object.entries(this.options()).filter(([, value]) => value !== undefined),
    ),
  }));
  /**
   * The stroke straddles the radius, so half its width reaches outwards; allowing the full width
   * leaves a margin. The defaults give 2 * (125 + 15) = 280.
   */
  protected readonly size = computed(
    () => 2 * (this.resolved().radius + this.resolved().strokeWidth),
  );
  protected readonly center = computed(() => this.size() / 2);
  protected readonly viewBox = computed(() => `0 0 ${this.size()} ${this.size()}`);
  private readonly shown = signal(0);
  /**
   * The shown value is always a share of 100; maxPercent caps the target but does not rescale the
   * arc.
   */
  protected readonly arc = computed(() => {
    const o = this.resolved();
    return arcPath(this.shown() / 100, o.radius, this.center(), o.clockwise, o.semicircle);
  });
  protected readonly trackPath = computed(() => {
    const o = this.resolved();
    return arcPath(1, o.radius, this.center(), o.clockwise, true);
  });

  constructor() {
    // Both handles outlive a single run of the effect, so the next run can cancel what the
    // previous one left pending.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    });
    effect(() => {
      // Reading the inputs and the merged options here makes the effect run again when they
      // change.
      const target = Math.min(this.percent(), this.maxPercent());
      const { animationDuration, animationDelay, animationEasing } = this.resolved();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      // Untracked: each frame sets `shown`, which must not restart the animation it belongs to.
      const from = untracked(this.shown);
      // This also keeps a zero duration from reaching the division in the frame step.
      if (animationDuration <= 0 || typeof requestAnimationFrame !== 'function') {
        this.shown.set(target);
        return;
      }
      // The clock starts only after the delay, so the delay takes nothing from the duration.
      timer = setTimeout(() => {
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min((now - started) / animationDuration, 1);
          // Going from 40 to 80 with easeOutCubic, half the time gives 0.875 of the way, so 75 is
          // shown.
          this.shown.set(from + (target - from) * EASINGS[animationEasing](t));
          // At t = 1 the target has been set and no further frame is requested, so the gauge goes
          // idle.
          if (t < 1) {
            frame = requestAnimationFrame(step);
          }
        };
        frame = requestAnimationFrame(step);
      }, animationDelay);
    });
  }
}
