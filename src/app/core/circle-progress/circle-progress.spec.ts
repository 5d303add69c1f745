/*
 * Renders the gauge inside a small host component and compares the path it draws with what arcPath
 * gives for the same numbers. The host's signals stand for a page's bindings, so a test changes
 * the gauge by setting them. Fake timers drive the animated case, and arcPath itself is checked
 * against a literal path.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { CircleProgress, CircleProgressOptions, arcPath } from './circle-progress';

@Component({
  imports: [CircleProgress],
  template: `<circle-progress [percent]="percent()" [options]="options()" />`,
})
class Host {
  readonly percent = signal(40);
  readonly options = signal<Partial<CircleProgressOptions>>({});
}

function arcOf(fixture: { nativeElement: unknown }): string | null {
  return (fixture.nativeElement as HTMLElement).querySelector('svg path')!.getAttribute('d');
}

describe('circle progress', () => {
  it('takes every option the page leaves unset from the defaults', async () => {
    const fixture = TestBed.createComponent(Host);
    // A duration of 0 makes the gauge jump to its value without timers or frames, so the arc can
    // be read once the fixture is stable.
    fixture.componentInstance.options.set({ outerStrokeColor: '#afc61c', animationDuration: 0 });
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
    // radius 125 plus the default stroke of 15 on each side
    expect(svg.getAttribute('viewBox')).toBe('0 0 280 280');
    const track = svg.querySelector('circle')!;
    expect([
      track.getAttribute('r'),
      track.getAttribute('stroke'),
      track.getAttribute('stroke-width'),
    ]).toEqual(['125', '#EAEAEA', '15']);
    const arc = svg.querySelector('path')!;
    expect(arc.getAttribute('stroke')).toBe('#afc61c');
    expect(arc.getAttribute('stroke-linecap')).toBe('butt');
    // 40 percent gives the fraction 0.4, and the centre is 125 + 15 = 140.
    expect(arc.getAttribute('d')).toBe(arcPath(0.4, 125, 140, true, false));
  });

  describe('animation', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('reaches its value and settles, then animates from there to a new value', async () => {
      const fixture = TestBed.createComponent(Host);
      fixture.componentInstance.options.set({ animationDuration: 500, animationDelay: 100 });
      fixture.autoDetectChanges();
      // After the 100 ms delay about 250 of the 500 ms have run, so the arc lies strictly between
      // its start and its target.
      await vi.advanceTimersByTimeAsync(350);
      const midway = arcOf(fixture);
      expect(midway).not.toBe(arcPath(0, 125, 140, true, false));
      expect(midway).not.toBe(arcPath(0.4, 125, 140, true, false));

      // 750 ms in total is past the 600 ms that delay and duration take together.
      await vi.advanceTimersByTimeAsync(400);
      expect(arcOf(fixture)).toBe(arcPath(0.4, 125, 140, true, false));
      // Settled: no frame or timer of the gauge is left waiting.
      expect(vi.getTimerCount()).toBe(0);

      fixture.componentInstance.percent.set(80);
      await vi.advanceTimersByTimeAsync(700);
      expect(arcOf(fixture)).toBe(arcPath(0.8, 125, 140, true, false));
      expect(vi.getTimerCount()).toBe(0);
      fixture.destroy();
    });
  });

  it('draws a clockwise quarter from the top to the right', () => {
    // A quarter runs from -90 to 0 degrees: with centre 20 and radius 10 that is from (20, 10) to
    // (30, 20), with the small-arc flag 0 and the clockwise sweep flag 1.
    expect(arcPath(0.25, 10, 20, true, false)).toBe('M 20.000 10.000 A 10 10 0 0 1 30.000 20.000');
  });
});
