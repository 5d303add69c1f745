/*
 * Checks the date piece through a host page: the text and name of its button, the day it stores
 * after a pick, and the range and week of its calendar. The host's control and signals feed the
 * piece, so a test sets them, lets the page settle, then reads the button or the open calendar.
 * The calendar is looked up in the whole document, since the modal leaves the host. The range
 * tests fix the clock before the piece is made.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { vi } from 'vitest';

import { until } from '../testing/until';
import { DateReach, QuestionDate } from './question-date';

@Component({
  imports: [QuestionDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<question-date
    name="question_21"
    [control]="control"
    [placeholder]="question()"
    [dayFirst]="dayFirst()"
    [reach]="reach()"
  />`,
})
class DateHost {
  readonly control = new FormControl('', { nonNullable: true });
  readonly question = signal('Date souhaitée');
  readonly dayFirst = signal(false);
  readonly reach = signal<DateReach>('ahead');
}

describe('the date piece', () => {
  // `setUp` runs before the first change detection, so the piece's first drawing already has the
  // values of the case. `settle` waits for the drawing that follows a later change.
  async function host(setUp: (host: DateHost) => void = () => undefined) {
    const fixture = TestBed.createComponent(DateHost);
    setUp(fixture.componentInstance);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { host: fixture.componentInstance, button, settle: () => fixture.whenStable() };
  }

  const shownText = (button: HTMLButtonElement) => button.textContent!.trim();

  // The stored value stays "YYYY-MM-DD" in each case and only the shown order changes: 2031-05-20
  // reads 05/20/2031, or 20/05/2031 with `dayFirst`.
  it.each([
    ['the question alone before a day is picked', '', false, 'Date souhaitée', 'Date souhaitée'],
    [
      'the question and the day, month first',
      '2031-05-20',
      false,
      '05/20/2031',
      'Date souhaitée 05/20/2031',
    ],
    [
      'the question and the day, day first',
      '2031-05-20',
      true,
      '20/05/2031',
      'Date souhaitée 20/05/2031',
    ],
  ])('is named by %s, which holds its visible text', async (_case, value, dayFirst, text, name) => {
    const { button } = await host((page) => {
      page.control.setValue(value);
      page.dayFirst.set(dayFirst);
    });
    expect(shownText(button)).toBe(text);
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(name).toContain(text);
  });

  it('takes the picked day into its name, and the question back once the day is cleared', async () => {
    const { host: page, button, settle } = await host();
    button.click();
    // The calendar sits in the modal's template and is created only once the modal opens, some
    // time after the click.
    await until(() => document.querySelector('ion-datetime') !== null);
    // Stands for a tap on a day. The value carries a time and a zone on purpose: `calendarDay`
    // keeps the leading 2031-05-20 and drops the rest, with no conversion between zones.
    document.querySelector('ion-datetime')!.dispatchEvent(
      new CustomEvent('ionChange', {
        detail: { value: '2031-05-20T09:30:00+02:00' },
        bubbles: true,
      }),
    );
    await settle();
    expect([page.control.value, shownText(button), button.getAttribute('aria-label')]).toEqual([
      '2031-05-20',
      '05/20/2031',
      'Date souhaitée 05/20/2031',
    ]);
    // Cleared through the control, not the calendar: the piece listens to the control's
    // `valueChanges`, so a change made by the form must reach the button too.
    page.control.setValue('');
    await settle();
    expect([shownText(button), button.getAttribute('aria-label')]).toEqual([
      'Date souhaitée',
      'Date souhaitée',
    ]);
  });

  it.each([
    ['a picked day', '2031-05-20', '05/20/2031', '05/20/2031'],
    ['no day', '', '', null],
  ])(
    'without a question, with %s, is named by its text alone',
    async (_case, value, text, name) => {
      const { button } = await host((page) => {
        page.question.set('');
        page.control.setValue(value);
      });
      expect(shownText(button)).toBe(text);
      // With neither question nor day the joined name is empty and becomes null, which removes the
      // attribute instead of leaving an empty `aria-label`.
      expect(button.getAttribute('aria-label')).toBe(name);
    },
  );

  describe('offers the days that the question can have', () => {
    afterEach(() => {
      vi.useRealTimers();
      // The modal moves to the app's root, out of the host that the test module destroys.
      document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    });

    async function openedOn(now: string, reach: DateReach): Promise<HTMLIonDatetimeElement> {
      // Only the clock is faked: Ionic's own timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Must come before `host`: the piece reads the clock once, when it is created, and reckons
      // its last day from that moment.
      vi.setSystemTime(new Date(now));
      const { button } = await host((page) => page.reach.set(reach));
      button.click();
      await until(() => document.querySelector('ion-datetime') !== null);
      return document.querySelector('ion-datetime')!;
    }

    // The picking test above leaves its modal in the document, and `openedOn` takes the first
    // calendar it finds, which could be that old one.
    beforeEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

    // The times have no zone, so they are read as local time, like the calendar day the piece
    // reckons. For `ahead` only the year counts: 31 December 2026 gives 2027-12-31, and a day
    // later, 1 January 2027, gives 2028-12-31. For `past` the last day is the current one, 29
    // February included.
    it.each([
      ['a request on 31 December', '2026-12-31T18:00:00', 'ahead', '2027-12-31'],
      ['a request on New Year', '2027-01-01T08:00:00', 'ahead', '2028-12-31'],
      ['a request in the middle of the year', '2026-06-15T12:00:00', 'ahead', '2027-12-31'],
      ['a birth on 31 December', '2026-12-31T18:00:00', 'past', '2026-12-31'],
      ['a birth on 29 February', '2028-02-29T10:00:00', 'past', '2028-02-29'],
      ['a birth in the middle of the year', '2026-06-15T12:00:00', 'past', '2026-06-15'],
    ] as const)('for %s (%s, %s), up to %s', async (_case, now, reach, last) => {
      const datetime = await openedOn(now, reach);
      expect(datetime.max).toBe(last);
      expect(datetime.min).toBeUndefined();
      if (reach === 'ahead') {
        // At least the coming twelve months.
        const inAYear = new Date(now);
        // The tightest case is 31 December 2026: a year on is 2027-12-31, exactly the last day
        // offered.
        inAYear.setFullYear(inAYear.getFullYear() + 1);
        // The phone's own calendar day, not the UTC one, which is a day later in the evening
        // west of Greenwich.
        const day = [
          inAYear.getFullYear(),
          String(inAYear.getMonth() + 1).padStart(2, '0'),
          String(inAYear.getDate()).padStart(2, '0'),
        ].join('-');
        // Both texts are zero-padded with the year first, so comparing them as strings orders them
        // as dates.
        expect(last >= day).toBe(true);
      }
    });

    it('in weeks that start on Monday, in the French calendar', async () => {
      const datetime = await openedOn('2026-12-31T18:00:00', 'ahead');
      expect([datetime.firstDayOfWeek, datetime.locale]).toEqual([1, 'fr']);
      // Ionic fills the calendar's shadow root later. The loose `!= null` also covers the
      // undefined that comes while there is no shadow root.
      await until(() => datetime.shadowRoot?.querySelector('.day-of-week') != null);
      const weekdays = [...datetime.shadowRoot!.querySelectorAll('.day-of-week')].map((day) =>
        day.textContent!.trim(),
      );
      // The narrow names: L for lundi first, D for dimanche last.
      expect([weekdays.length, weekdays[0], weekdays[6]]).toEqual([7, 'L', 'D']);
    });
  });
});
