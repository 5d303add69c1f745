/*
 * Drives the announced delay through the rendered gate screen, from the state's `retard` or the
 * delay form's post to the countdown text, the disabled delay button and the closing panel. Each
 * test installs fake timers before `open`, because the page must create its interval on the fake
 * clock. Time is then advanced by hand and `t.settle()` lets the view catch up before it is read.
 * The expected times rest on one rule: the first tick comes a second after the announcement and
 * writes the full delay, so a delay of n seconds ends at tick n + 1.
 */
import { vi } from 'vitest';

import { visibleOverlays } from '../../core/testing/overlays';
import { STATE, useCheckoutTest } from './checkout-test';

describe('RetardPanel', () => {
  const { t, open, $, panels, openModals, inModal, tapIn, post, disabled, toast } =
    useCheckoutTest();

  describe('the delay', () => {
    // Columns: case name, `retard` in the state, minutes the form shows later, whether a delay is
    // announced, and the text of the first tick. Values giving no delay leave the counter at its
    // initial 10. A fraction is kept: 2.5 minutes count as 150 seconds, hence "02:30".
    it.each([
      ['0', 0, 10, false, ''],
      ['"20"', '20', 20, true, '20:00'],
      ['missing', undefined, 10, false, ''],
      ['-5', -5, 10, false, ''],
      ['2.5', 2.5, 2.5, true, '02:30'],
      ['"abc"', 'abc', 10, false, ''],
    ])('at load with `retard` %s', async (_case, retard, counter, marked, firstTick) => {
      // With `shouldAdvanceTime` the fake clock also moves along with real time, so awaited work
      // that depends on a timer can finish without a manual advance.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard });
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      // The button's state and the notice exclude each other: an announced delay disables the
      // button and replaces the invitation to warn the school.
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(marked);
      expect($('.timer-retard')?.textContent ?? '').toBe(firstTick);
      expect(t.text().includes("Prévenez l'école")).toBe(!marked);
      // The counter shows in the delay form, once the countdown is over.
      await vi.advanceTimersByTimeAsync(marked ? 60_000 * Number(retard) + 1000 : 0);
      await t.settle();
      // The form can be opened here only because the countdown has ended; while a delay runs this
      // button is disabled.
      await t.tap('button', 'Je serai en retard');
      expect($('.retard-counter')?.textContent?.trim()).toBe(`${counter} MIN`);
    });

    it('counts the announced delay down and gives the delay back at "00:00"', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard: 20 });
      const timer = () => $('.timer-retard')?.textContent;
      const delayButton = () => t.byRole('button', 'Je serai en retard');
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(timer()).toBe('20:00');
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(timer()).toBe('19:59');
      // Two ticks have passed, so 1198 more reach tick 1200, which writes 1200 - 1199 = 1 second.
      await vi.advanceTimersByTimeAsync(1198_000);
      await t.settle();
      expect(timer()).toBe('00:01');
      expect(disabled(delayButton())).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      // Tick 1201 writes "00:00" and clears the mark in the same callback, so the countdown leaves
      // the screen before that text can be read.
      expect(timer()).toBeUndefined();
      expect(disabled(delayButton())).toBe(false);
      expect(t.text()).toContain("Prévenez l'école");
    });

    it('writes three digits of minutes for 150 minutes', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, retard: 150 });
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      // Minutes are not carried into hours: 150 minutes are 9000 seconds and read "150:00".
      expect($('.timer-retard')?.textContent).toBe('150:00');
    });

    // The countdown counts its ticks, not the calendar: the same across midnight, a year's end and
    // a leap day, whatever the day it starts on.
    it.each([
      ['a Sunday night', new Date(2027, 0, 3, 23, 59, 30)],
      ['a Monday morning', new Date(2027, 0, 4, 8, 0)],
      ['New Year’s Eve', new Date(2026, 11, 31, 23, 59, 30)],
      ['the eve of 29 February', new Date(2028, 1, 28, 23, 59, 30)],
    ])('counts 10 minutes down from %s', async (_day, start) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, now: start });
      await open({ ...STATE, retard: 10 });
      const shown: (string | undefined)[] = [];
      // Ten minutes are 600 seconds. The steps end on ticks 1, 2, 61, 600 and 601, which write
      // 600, 599, 540, 1 and 0 seconds; the last one also removes the countdown.
      for (const step of [1000, 1000, 59_000, 539_000, 1000]) {
        await vi.advanceTimersByTimeAsync(step);
        await t.settle();
        shown.push($('.timer-retard')?.textContent);
      }
      expect(shown).toEqual(['10:00', '09:59', '09:00', '00:01', undefined]);
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(false);
    });

    it('steps the counter by 10, never below 10 by its own steps', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const counter = () => $('.retard-counter')?.textContent?.trim();
      await open();
      await t.tap('button', 'Je serai en retard');
      expect(openModals()).toEqual(['retard-modal']);
      const steps: (string | undefined)[] = [];
      for (const step of ['10 minutes de moins', '10 minutes de plus', '10 minutes de plus']) {
        await tapIn('retard-modal', 'button', step);
        steps.push(counter());
      }
      // The first tap on less changes nothing, since the counter starts at 10 and steps down only
      // from above 10.
      expect(steps).toEqual(['10 MIN', '20 MIN', '30 MIN']);
      await tapIn('retard-modal', 'button', 'Fermer');
      expect(openModals()).toEqual([]);
      t.fixture.destroy();

      // A counter of 15, taken from an answer, goes to 5 and stays there.
      await open({ ...STATE, retard: 15 });
      // 15 minutes are 900 seconds, so tick 901 ends the delay and enables the button needed to
      // reopen the form.
      await vi.advanceTimersByTimeAsync(901_000);
      await t.settle();
      await t.tap('button', 'Je serai en retard');
      const fromFifteen: (string | undefined)[] = [];
      for (let i = 0; i < 2; i++) {
        await tapIn('retard-modal', 'button', '10 minutes de moins');
        fromFifteen.push(counter());
      }
      // 15 is above 10 and drops to 5; 5 is not, so the second tap leaves it.
      expect(fromFifteen).toEqual(['5 MIN', '5 MIN']);
    });

    it('sends the delay without a child, confirms, closes 1000 ms later and counts it down', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open();
      await t.tap('button', 'Je serai en retard');
      await tapIn('retard-modal', 'button', '10 minutes de plus');
      await tapIn('retard-modal', 'button', '10 minutes de plus');
      await post(
        () => inModal('retard-modal', 'button', 'Prévenir').click(),
        { arrive: 0, retard: 30 },
        { parent_id: 7, key: 'k-1', action: 'retard', retard: 30 },
      );
      // The answer alone doesn't close the panel: it stays for `PANEL_CLOSE_MS` with the
      // confirmation, and without a close mark meanwhile.
      expect(openModals()).toEqual(['retard-modal']);
      expect($('.retard-modal')!.textContent).toContain('Retard envoyé');
      expect($('.retard-modal .close-modal')).toBeNull();
      expect(visibleOverlays('ion-alert')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(openModals()).toEqual([]);
      // The closing and the first tick both fall 1000 ms after the answer, so the full "30:00"
      // appears just as the panel goes.
      expect($('.timer-retard')?.textContent).toBe('30:00');
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(true);
    });

    // An answered 0 counts as a delay and is announced, unlike a 0 in the state at load. Without a
    // number nothing is announced or confirmed, yet the accepted post still closes the panel after
    // its second.
    it.each([
      ['0', { retard: 0 }, true],
      ['none', { arrive: 0 }, false],
      ['null', { retard: null }, false],
    ])('takes an answered `retard` of %s', async (_case, answer, confirmed) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), answer);
      expect($('.retard-modal')!.textContent!.includes('Retard envoyé')).toBe(confirmed);
      await vi.advanceTimersByTimeAsync(1000);
      await t.settle();
      expect(openModals()).toEqual([]);
      // A delay of 0 ends at its first tick: the mark is clear again.
      expect($('.timer-retard')).toBeNull();
      expect(disabled(t.byRole('button', 'Je serai en retard'))).toBe(false);
      // Announcing 0 also sets the counter to 0, whereas an answer without a delay keeps the 10
      // that was sent.
      expect($('.retard-counter')?.textContent?.trim()).toBe(confirmed ? '0 MIN' : '10 MIN');
    });

    it('shows a refused delay as an error notice and keeps the form', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await open({ ...STATE, arrive: 1 });
      // Through the waiting panel of a fresh page: the arrival must not be lost on a refusal.
      t.fixture.destroy();
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), {
        error: true,
        msg: "Au-delà de 2 heures, appelez l'école.",
      });
      expect(await toast()).toBe("Au-delà de 2 heures, appelez l'école. (toast-error)");
      // Twice the closing delay: a refusal returns before the closing timer is set, so the panel
      // must still be open.
      await vi.advanceTimersByTimeAsync(2000);
      await t.settle();
      expect(openModals()).toEqual(['retard-modal']);
      expect($('.retard-counter')?.textContent?.trim()).toBe('10 MIN');
      expect(panels()).toEqual(['.waiting-panel']);
    });

    it('takes the flags of the delay answer, with no alert and no leaving', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { setRoot } = t.stubNavigation();
      await open();
      await t.tap('button', 'Je serai en retard');
      await post(() => inModal('retard-modal', 'button', 'Prévenir').click(), {
        arrive: 1,
        recupere: 1,
        retard: 10,
      });
      // Long enough for the panel's closing and several ticks, so a late alert or navigation would
      // show up.
      await vi.advanceTimersByTimeAsync(4000);
      expect(panels()).toEqual(['.picked-up-panel']);
      expect(setRoot).not.toHaveBeenCalled();
      expect(visibleOverlays('ion-alert')).toEqual([]);
    });

    it('stops its countdown when the page goes', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      // The spies go in after the fake timers, which replace these globals and would otherwise
      // discard them.
      const started = vi.spyOn(globalThis, 'setInterval');
      const stopped = vi.spyOn(globalThis, 'clearInterval');
      await open({ ...STATE, retard: 20 });
      const ids = started.mock.results.map((r) => r.value as unknown);
      // Without this check the last expectation would pass on an empty list, proving nothing.
      expect(ids.length).toBeGreaterThan(0);
      t.fixture.destroy();
      const cleared = stopped.mock.calls.map(([id]) => id as unknown);
      // Compares by id, so an interval left running fails the test even if others were cleared.
      expect(ids.filter((id) => !cleared.includes(id))).toEqual([]);
    });
  });
});
