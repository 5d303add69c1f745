import { DestroyRef, afterRenderEffect, inject } from '@angular/core';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * A slide set on a page's element, built once the element is drawn and `options` gives its set-up
 * (undefined while the slides are not there yet), and destroyed with the page. Returns the slide
 * set once it exists, for the page's own moves.
 */
export function injectSlider(
  element: () => HTMLElement | undefined,
  options: () => SwiperOptions | undefined,
): () => Swiper | undefined {
  let swiper: Swiper | undefined;
  afterRenderEffect(() => {
    const slider = element();
    const wanted = slider && !swiper ? options() : undefined;
    if (slider && wanted) {
      swiper = new Swiper(slider, wanted);
    }
  });
  inject(DestroyRef).onDestroy(() => swiper?.destroy(true, true));
  return () => swiper;
}
