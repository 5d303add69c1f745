/*
 * Checks page timers on a fake clock, with an empty component whose destruction stands for leaving
 * the page. Callbacks push a word to `fired`, so one array shows both which timers ran and in what
 * order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TimerLife, injectPageTimers } from './page-timers';

@Component({ template: '' })
class TimedPage {
  readonly timers = injectPageTimers();
}

describe('page timers', () => {
  let fired: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    fired = [];
  });

  afterEach(() => vi.useRealTimers());

  function open(): { page: TimedPage; leave: () => void } {
    const fixture = TestBed.createComponent(TimedPage);
    return { page: fixture.componentInstance, leave: () => fixture.destroy() };
  }

  const CANCEL: TimerLife = { whenLeft: 'cancel' };
  const KEEP: TimerLife = { whenLeft: 'keep' };

  it.each([
    ['cancel', CANCEL, []],
    ['keep', KEEP, ['once', 'tick', 'tick', 'tick']],
  ])(
    'with whenLeft %s, leaving the page before they are due stops them or lets them run',
    (_case, life, expected) => {
      const { page, leave } = open();
      page.timers.after(10000, () => fired.push('once'), life);
      const ticks = page.timers.every(1000, () => fired.push('tick'), life);
      vi.advanceTimersByTime(9999);
      // Drops the nine ticks from 1000 to 9000 ms, so only what happens after leaving is compared.
      fired.length = 0;
      leave();
      // This reaches 10000 ms, where a kept one-shot and a tick are both due. The next 2000 ms add
      // two ticks, which makes the three expected before `cancel` ends them.
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(2000);
      ticks.cancel();
      vi.advanceTimersByTime(5000);
      expect(fired).toEqual(expected);
    },
  );

  it('fire on time while the page is open, and stop for good when cancelled', () => {
    const { page } = open();
    const once = page.timers.after(3000, () => fired.push('closed'), CANCEL);
    const clock = page.timers.every(1000, () => fired.push('tick'), CANCEL);
    vi.advanceTimersByTime(2999);
    expect(fired).toEqual(['tick', 'tick']);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(['tick', 'tick', 'closed', 'tick']);

    clock.cancel();
    // This timer has already fired, and the clock is then cancelled a second time; neither call
    // may throw or disturb anything.
    once.cancel();
    clock.cancel();
    vi.advanceTimersByTime(10000);
    expect(fired).toEqual(['tick', 'tick', 'closed', 'tick']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('start nothing for a page already left, unless the timer outlives the page', () => {
    const { page, leave } = open();
    leave();
    // The page is already marked as left, so this call schedules nothing and returns a handle
    // whose `cancel` does nothing.
    page.timers.after(100, () => fired.push('bound'), CANCEL);
    page.timers.after(100, () => fired.push('kept'), KEEP);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['kept']);
  });
});
