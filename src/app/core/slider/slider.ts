import { DestroyRef, afterRenderEffect, inject } from '@angular/core';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

export interface SliderTiming {
  /**
   * Builds the set just after the slides are first painted, for a first screen: its first slide
   * already shows as laid out, and building the set (loop copies, measures) would hold that
   * paint back. Only for a set the page itself never moves.
   */
  readonly afterFirstPaint?: boolean;
}

/**
 * A slide set on a page's element, built once the element is drawn and `options` gives its set-up
 * (undefined while the slides are not there yet), and destroyed with the page. Returns the slide
 * set once it exists, for the page's own moves.
 */
export function injectSlider(
  element: () => HTMLElement | undefined,
  options: () => SwiperOptions | undefined,
  { afterFirstPaint = false }: SliderTiming = {},
): () => Swiper | undefined {
  let swiper: Swiper | undefined;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  afterRenderEffect(() => {
    const slider = element();
    const wanted = slider && !swiper && frame === undefined ? options() : undefined;
    if (!slider || !wanted) {
      return;
    }
    if (!afterFirstPaint) {
      swiper = new Swiper(slider, wanted);
      return;
    }
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        timer = undefined;
        swiper = new Swiper(slider, wanted);
      });
    });
  });
  inject(DestroyRef).onDestroy(() => {
    if (frame !== undefined) {
      cancelAnimationFrame(frame);
    }
    clearTimeout(timer);
    swiper?.destroy(true, true);
  });
  return () => swiper;
}
