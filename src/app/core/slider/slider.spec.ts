/*
 * Drives `injectSlider` through small host components and a real Swiper, once with the default
 * timing and once with `afterFirstPaint`. Each host draws its slide element once `slides` has
 * entries, which is what lets the slider's render effect go ahead. The cases then follow the set
 * from absent to built to destroyed, and check that later slides do not build a second one.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import Swiper from 'swiper';
import { describe, expect, it, vi } from 'vitest';

import { until } from '../testing/until';
import { SliderTiming, injectSlider } from './slider';

/** A page with a slide set over its `slides`, built with the given timing. */
function sliderHost(timing: SliderTiming = {}) {
  // Declared inside the function so that each call makes a separate component class, with `timing`
  // captured from the call.
  @Component({
    selector: 'slider-host',
    changeDetection: ChangeDetectionStrategy.OnPush,
    template: `@if (slides().length > 0) {
      <div #slider class="swiper">
        <div class="swiper-wrapper">
          @for (slide of slides(); track slide) {
            <div class="swiper-slide">{{ slide }}</div>
          }
        </div>
      </div>
    }`,
  })
  class SliderHost {
    readonly slides = signal<string[]>([]);
    readonly changes: number[] = [];
    private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
    /**
     * Called in a field initialiser because `injectSlider` uses `inject`, which needs the
     * component's injection context.
     */
    readonly swiper = injectSlider(
      () => this.slider()?.nativeElement,
      () => ({ on: { slideChange: (swiper) => this.changes.push(swiper.activeIndex) } }),
      timing,
    );
  }
  return SliderHost;
}

const SliderHost = sliderHost();

describe('injectSlider', () => {
  it('builds the slide set once its element is drawn, once, and destroys it with the page', async () => {
    const fixture = TestBed.createComponent(SliderHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const host = fixture.componentInstance;
    expect(host.swiper()).toBeUndefined();

    host.slides.set(['un', 'deux', 'trois']);
    await until(() => host.swiper() !== undefined);
    const first = host.swiper()!;
    expect(first.el).toBe(fixture.nativeElement.querySelector('.swiper'));

    host.slides.set(['un', 'deux', 'trois', 'quatre']);
    await fixture.whenStable();
    // Same instance, not merely an equal one: a rebuild on the fourth slide would fail here.
    expect(host.swiper()).toBe(first);

    // Speed 0 moves without a transition, so `slideChange` has already recorded index 2 when the
    // next line reads it.
    first.slideTo(2, 0);
    expect(host.changes.at(-1)).toBe(2);

    fixture.destroy();
    expect(first.destroyed).toBe(true);
  });

  describe('after the first paint', () => {
    const FirstScreenHost = sliderHost({ afterFirstPaint: true });

    // Takes the same path as the delayed build, a frame and then a timeout, so a build queued
    // earlier has run by the time this resolves.
    const nextPaint = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

    it('builds the set once the drawn slides had a frame, once, and destroys it with the page', async () => {
      const fixture = TestBed.createComponent(FirstScreenHost);
      fixture.autoDetectChanges();
      const host = fixture.componentInstance;
      host.slides.set(['un', 'deux']);
      await fixture.whenStable();
      expect(fixture.nativeElement.querySelectorAll('.swiper-slide')).toHaveLength(2);
      expect(host.swiper()).toBeUndefined();

      await until(() => host.swiper() !== undefined);
      const built = host.swiper()!;
      host.slides.set(['un', 'deux', 'trois']);
      await nextPaint();
      expect(host.swiper()).toBe(built);
      fixture.destroy();
      expect(built.destroyed).toBe(true);
    });

    it('builds nothing for a page left before that frame', async () => {
      // Swiper's constructor calls `init`, so the spy notices a set built after the page is gone
      // even if nothing keeps a reference to it.
      const init = vi.spyOn(Swiper.prototype, 'init');
      const fixture = TestBed.createComponent(FirstScreenHost);
      fixture.autoDetectChanges();
      fixture.componentInstance.slides.set(['un', 'deux']);
      await fixture.whenStable();
      fixture.destroy();
      // Leaves time for a frame or timer that `destroy` failed to cancel to fire before the check.
      await nextPaint();
      await nextPaint();
      expect(init).not.toHaveBeenCalled();
      expect(fixture.componentInstance.swiper()).toBeUndefined();
    });
  });
});
