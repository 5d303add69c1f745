/*
 * Pins the wording of calendarDate around a fixed clock, so the expected texts do not depend on
 * the day the tests run. The tables walk the day difference from today out past the 7-day limit,
 * in French, Arabic and English, then over year ends and a leap day. The last tests cover the
 * default locale, read from the shared session, and the reuse of Intl formatters.
 */
import { vi } from 'vitest';

import { calendarDate } from './calendar-date';
import { session } from '../session/session';

// A Wednesday morning.
const now = new Date(2025, 2, 12, 10, 0, 0);

describe('calendarDate', () => {
  // The session outlives each test, and one test below sets its locale to English.
  afterEach(() => session.dateLocale.set('fr'));

  // Six days either way still gives a weekday (Thursday 6, Tuesday 18), while seven gives the
  // short date (5 and 19 March). Text that is no date, such as 31 February, comes back unchanged;
  // a value that is not text gives an empty string.
  it.each([
    ['2025-03-12 08:30:00', 'Aujourd’hui à 08:30'],
    ['2025-03-12 23:59:00', 'Aujourd’hui à 23:59'],
    ['2025-03-11 17:45:00', 'Hier à 17:45'],
    ['2025-03-13 09:05:00', 'Demain à 09:05'],
    ['2025-03-10 14:00:00', 'Lundi dernier à 14:00'],
    ['2025-03-06 07:15:00', 'Jeudi dernier à 07:15'],
    ['2025-03-05 07:15:00', '05/03/2025'],
    ['2025-03-16', 'Dimanche à 00:00'],
    ['2025-03-18 16:00:00', 'Mardi à 16:00'],
    ['2025-03-19 16:00:00', '19/03/2025'],
    ['2024-12-26 10:00:00', '26/12/2024'],
    ['la semaine dernière', 'la semaine dernière'],
    ['2025-02-31 10:00:00', '2025-02-31 10:00:00'],
    ['', ''],
    [null, ''],
    [1741773600, ''],
  ])('words %j in French as %j', (value, words) => {
    expect(calendarDate(value, 'fr', now)).toBe(words);
  });

  // The short date holds right-to-left marks that Intl adds for Arabic, written as escapes because
  // they would be invisible here.
  it.each([
    ['2025-03-12 08:30:00', 'اليوم على الساعة 8:30 ص'],
    ['2025-03-11 17:45:00', 'أمس على الساعة 5:45 م'],
    ['2025-03-13 09:05:00', 'غدًا على الساعة 9:05 ص'],
    ['2025-03-10 14:00:00', 'الاثنين الماضي على الساعة 2:00 م'],
    ['2025-03-16 20:00:00', 'الأحد على الساعة 8:00 م'],
    ['2024-12-26 10:00:00', '26\u200f/12\u200f/2024'],
    ['hier', 'hier'],
  ])('words %j in Arabic as %j', (value, words) => {
    expect(calendarDate(value, 'ar', now)).toBe(words);
  });

  // Sunday 3 and Monday 4 January 2027, the turn of the year, the leap day of 2028.
  it.each([
    ['Sunday', '2027-01-02 18:00:00', 'Hier à 18:00', [2027, 0, 3]],
    ['Sunday', '2026-12-28 08:30:00', 'Lundi dernier à 08:30', [2027, 0, 3]],
    ['Sunday', '2026-12-27 08:30:00', '27/12/2026', [2027, 0, 3]],
    ['Sunday', '2027-01-04 08:30:00', 'Demain à 08:30', [2027, 0, 3]],
    ['Monday', '2027-01-03 20:00:00', 'Hier à 20:00', [2027, 0, 4]],
    ['Monday', '2027-01-10 08:00:00', 'Dimanche à 08:00', [2027, 0, 4]],
    ['Monday', '2027-01-11 08:00:00', '11/01/2027', [2027, 0, 4]],
    ['31 December', '2027-01-01 00:00:00', 'Demain à 00:00', [2026, 11, 31]],
    ['31 December', '2027-01-02 09:00:00', 'Samedi à 09:00', [2026, 11, 31]],
    ['1 January', '2026-12-31 23:59:00', 'Hier à 23:59', [2027, 0, 1]],
    ['1 January', '2026-12-26 10:00:00', 'Samedi dernier à 10:00', [2027, 0, 1]],
    ['29 February', '2028-02-28 10:00:00', 'Hier à 10:00', [2028, 1, 29]],
    ['29 February', '2028-03-01 10:00:00', 'Demain à 10:00', [2028, 1, 29]],
    ['1 March 2028', '2028-02-29 10:00:00', 'Hier à 10:00', [2028, 2, 1]],
    ['1 March 2028', '2028-02-23 10:00:00', '23/02/2028', [2028, 2, 1]],
  ])('on a %s morning words %j as %j', (_day, value, words, [year, month, day]) => {
    // Months count from 0, so [2027, 0, 3] is 3 January. From there 28 December is 6 days back and
    // keeps its weekday; 27 December is 7 back and becomes a date.
    expect(calendarDate(value, 'fr', new Date(year!, month!, day, 9, 30))).toBe(words);
  });

  it('counts calendar days, not spans of 24 hours', () => {
    // 23:59:59 is only 31 seconds before this moment, yet it belongs to yesterday.
    const justAfterMidnight = new Date(2025, 2, 12, 0, 0, 30);
    expect(calendarDate('2025-03-11 23:59:59', 'fr', justAfterMidnight)).toBe('Hier à 23:59');
    expect(calendarDate('2025-03-13 00:00:00', 'fr', new Date(2025, 2, 12, 23, 59))).toBe(
      'Demain à 00:00',
    );
  });

  // A region keeps its own time format while sharing its language's wording: en-GB gives 17:45
  // where en gives 2:00 PM.
  it.each([
    ['en', '2025-03-10 14:00:00', 'Last Monday at 2:00 PM'],
    ['en-GB', '2025-03-11 17:45:00', 'Yesterday at 17:45'],
    ['fr-FR', '2025-03-13 09:05:00', 'Demain à 09:05'],
    // A language without wording, or no locale at all, is French throughout.
    ['es', '2025-03-11 17:45:00', 'Hier à 17:45'],
    ['pas-une-langue!', '2025-03-11 17:45:00', 'Hier à 17:45'],
    ['', '2025-03-11 17:45:00', 'Hier à 17:45'],
  ])('in the locale %j words %j as %j', (locale, value, words) => {
    expect(calendarDate(value, locale, now)).toBe(words);
  });

  it('follows the date locale the account check sets when no locale is given', () => {
    // Passing undefined makes the default parameter read the signal at the time of the call.
    session.dateLocale.set('en');
    expect(calendarDate('2025-03-11 17:45:00', undefined, now)).toBe('Yesterday at 5:45 PM');
  });

  it('words a long list of dates without making formatters for each', () => {
    // The spy still builds real formatters; it just counts them.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    // The days run from 10 to 18 March, 2 back to 6 ahead, so each one needs a time and some a
    // weekday.
    const days = Array.from({ length: 200 }, (_, index) => `2025-03-${10 + (index % 9)} 08:30:00`);
    const worded = days.map((day) => calendarDate(day, 'fr', now));
    expect(worded.slice(0, 3)).toEqual([
      'Lundi dernier à 08:30',
      'Hier à 08:30',
      'Aujourd’hui à 08:30',
    ]);
    // calendarDate uses three kinds of date format: short date, time and weekday. The cache is
    // shared by the whole module, so earlier tests may already have made some.
    expect(made.mock.calls.length).toBeLessThanOrEqual(3);
    made.mockRestore();
  });
});
