import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { until } from '../testing/until';
import { injectSlider } from './slider';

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
  readonly swiper = injectSlider(
    () => this.slider()?.nativeElement,
    () => ({ on: { slideChange: (swiper) => this.changes.push(swiper.activeIndex) } }),
  );
}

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
    expect(host.swiper()).toBe(first);

    first.slideTo(2, 0);
    expect(host.changes.at(-1)).toBe(2);

    fixture.destroy();
    expect(first.destroyed).toBe(true);
  });
});
