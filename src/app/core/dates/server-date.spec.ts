/*
 * Covers the two readers of server date texts. The first tables give parseServerDate texts without
 * a zone, with a zone, and texts it must refuse; the later ones give timeAgo a fixed now and
 * compare its words. Both matter together, since timeAgo words only what parseServerDate accepts
 * and echoes other text.
 */
import { parseServerDate, timeAgo } from './server-date';

describe('server dates', () => {
  it.each([
    ['2026-12-26 07:05:09', [2026, 11, 26, 7, 5, 9]],
    ['2026-12-26T07:05:09', [2026, 11, 26, 7, 5, 9]],
    ['2026-12-26 07:05', [2026, 11, 26, 7, 5, 0]],
    ['2026-12-26', [2026, 11, 26, 0, 0, 0]],
    [' 2026-01-31 23:59:59 ', [2026, 0, 31, 23, 59, 59]],
    ['2026-12-26T07:05:09.250', [2026, 11, 26, 7, 5, 9, 250]],
    ['2026-12-26 07:05:09.5', [2026, 11, 26, 7, 5, 9, 500]],
    ['2026-12-26T07:05:09.123456', [2026, 11, 26, 7, 5, 9, 123]],
  ])(
    'reads %j as a local date-time',
    (text, [year, month, day, hours, minutes, seconds, milliseconds = 0]) => {
      // Both sides are built from local parts, so the comparison holds in whatever time zone the
      // tests run. The rows give the month from 0, hence 11 for December.
      expect(parseServerDate(text)?.getTime()).toBe(
        new Date(year, month, day, hours, minutes, seconds, milliseconds).getTime(),
      );
    },
  );

  // The offset is subtracted to reach UTC: 07:05:09 at +05:30 is 01:35:09, and 23:30 at -01:00
  // passes into the next year.
  it.each([
    ['2026-12-26T07:05:09Z', '2026-12-26T07:05:09.000Z'],
    ['2026-12-26T07:05:09z', '2026-12-26T07:05:09.000Z'],
    ['2026-12-26T07:05:09.123Z', '2026-12-26T07:05:09.123Z'],
    ['2026-12-26T07:05:09+01:00', '2026-12-26T06:05:09.000Z'],
    ['2026-12-26T07:05:09+0530', '2026-12-26T01:35:09.000Z'],
    ['2026-12-26T07:05:09-05', '2026-12-26T12:05:09.000Z'],
    ['2026-12-26 07:05:09.999-00:30', '2026-12-26T07:35:09.999Z'],
    ['2026-12-31T23:30:00-01:00', '2027-01-01T00:30:00.000Z'],
    ['2026-12-26T07:05+01:00', '2026-12-26T06:05:00.000Z'],
  ])('reads %j with its zone as the instant %s', (text, instant) => {
    expect(parseServerDate(text)?.toISOString()).toBe(instant);
  });

  // The refusals come from different steps. The pattern turns away 26/12/2026, a space before Z
  // and a zone without a time; the check of parts catches 31 February, 24:00 and second 60, which
  // would roll over; the offset check catches +24:00 and +01:60.
  it.each([
    '2026-02-31 10:00:00',
    '2026-13-01',
    '2026-12-26 25:00:00',
    '2026-12-26 10:00:60',
    '2026-02-30T10:00:00Z',
    '2026-12-26T24:00:00+01:00',
    '2026-12-26T10:00:00+24:00',
    '2026-12-26T10:00:00+01:60',
    '2026-12-26T10:00:00 Z',
    '2026-12-26T10:00:00.',
    '2026-12-26Z',
    '2026-12-26T10:00:00+1',
    '26/12/2026',
    'hier',
    '',
    null,
    1766736000,
    {},
  ])('is no date for %j', (text) => {
    expect(parseServerDate(text)).toBeUndefined();
  });

  const now = new Date(2026, 11, 26, 10, 0, 0);

  // The largest unit that fits is chosen, then rounded: 2.5 hours reads as 3 on either side of
  // now, and 97 days as 3 months of 30 days. With no time elapsed, no unit fits and the seconds
  // are used, giving "maintenant".
  it.each([
    ['2026-12-26 10:00:00', 'fr', 'maintenant'],
    ['2026-12-26 09:59:20', 'fr', 'il y a 40 secondes'],
    ['2026-12-26 09:15:00', 'fr', 'il y a 45 minutes'],
    ['2026-12-26 07:00:00', 'fr', 'il y a 3 heures'],
    ['2026-12-26 07:30:00', 'fr', 'il y a 3 heures'],
    ['2026-12-26 12:30:00', 'fr', 'dans 3 heures'],
    ['2026-12-25 09:00:00', 'fr', 'hier'],
    ['2026-12-21 10:00:00', 'fr', 'il y a 5 jours'],
    ['2026-12-12 10:00:00', 'fr', 'il y a 2 semaines'],
    ['2026-09-20 10:00:00', 'fr', 'il y a 3 mois'],
    ['2024-11-26 10:00:00', 'fr', 'il y a 2 ans'],
    ['2026-12-26 07:00:00', 'en', '3 hours ago'],
    ['2026-12-26 07:00:00', 'pas-une-langue!', 'il y a 3 heures'],
    ['la semaine dernière', 'fr', 'la semaine dernière'],
    [null, 'fr', ''],
  ])('words %j in %s as %j', (text, locale, words) => {
    expect(timeAgo(text, locale, now)).toBe(words);
  });

  // Sunday 3 and Monday 4 January 2027, the turn of the year, the leap day of 2028.
  it.each([
    ['Sunday 10:00', '2027-01-02 11:00:00', 'il y a 23 heures', [2027, 0, 3, 10]],
    ['Sunday 10:00', '2027-01-01 10:00:00', 'avant-hier', [2027, 0, 3, 10]],
    ['Monday 10:00', '2027-01-03 09:00:00', 'hier', [2027, 0, 4, 10]],
    ['Monday 10:00', '2027-01-02 23:00:00', 'avant-hier', [2027, 0, 4, 10]],
    ['Monday 10:00', '2027-01-05 12:00:00', 'demain', [2027, 0, 4, 10]],
    ['Monday 10:00, a week on', '2027-01-03 09:00:00', 'il y a 1 semaine', [2027, 0, 11, 10]],
    ['1 January 00:30', '2026-12-31 23:45:00', 'il y a 45 minutes', [2027, 0, 1, 0, 30]],
    ['1 January 00:30', '2026-12-31 00:15:00', 'hier', [2027, 0, 1, 0, 30]],
    ['1 January 00:30', '2026-12-30 23:00:00', 'avant-hier', [2027, 0, 1, 0, 30]],
    ['1 January 00:30', '2025-12-31 10:00:00', 'il y a 1 an', [2027, 0, 1, 0, 30]],
    ['31 January', '2027-01-01 10:00:00', 'il y a 1 mois', [2027, 0, 31, 10]],
    ['31 December 23:00', '2027-01-01 01:00:00', 'dans 2 heures', [2026, 11, 31, 23]],
    ['29 February', '2028-02-28 09:00:00', 'hier', [2028, 1, 29, 10]],
    ['29 February', '2027-02-28 10:00:00', 'il y a 1 an', [2028, 1, 29, 10]],
    ['1 March 2028', '2028-02-29 10:00:00', 'hier', [2028, 2, 1, 10]],
    ['1 March 2028', '2028-02-01 10:00:00', 'il y a 4 semaines', [2028, 2, 1, 10]],
  ])('on %s words %j as %j', (_day, text, words, [year, month, day, hours, minutes = 0]) => {
    // Days follow the calendar but the unit follows elapsed time: Saturday 23:00 is 35 hours
    // before Monday 10:00, so it is worded in days and counts as 2. From 1 February to 1 March
    // 2028 is 29 days, short of a 30-day month, hence 4 weeks. Rows without minutes start on the
    // hour.
    expect(timeAgo(text, 'fr', new Date(year!, month!, day, hours, minutes))).toBe(words);
  });

  it('counts the days back in Arabic by the calendar as well', () => {
    const monday = new Date(2027, 0, 4, 10);
    // The expected text comes from Intl itself, so this pins the count of -2 days and not the
    // Arabic words.
    expect(timeAgo('2027-01-02 23:00:00', 'ar', monday)).toBe(
      new Intl.RelativeTimeFormat('ar', { numeric: 'auto' }).format(-2, 'day'),
    );
  });
});
