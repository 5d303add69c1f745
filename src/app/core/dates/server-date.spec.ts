import { parseServerDate, timeAgo } from './server-date';

describe('server dates', () => {
  it.each([
    ['2026-12-26 07:05:09', [2026, 11, 26, 7, 5, 9]],
    ['2026-12-26T07:05:09', [2026, 11, 26, 7, 5, 9]],
    ['2026-12-26 07:05', [2026, 11, 26, 7, 5, 0]],
    ['2026-12-26', [2026, 11, 26, 0, 0, 0]],
    [' 2026-01-31 23:59:59 ', [2026, 0, 31, 23, 59, 59]],
  ])('reads %j as a local date-time', (text, [year, month, day, hours, minutes, seconds]) => {
    expect(parseServerDate(text)?.getTime()).toBe(
      new Date(year, month, day, hours, minutes, seconds).getTime(),
    );
  });

  it.each([
    '2026-02-31 10:00:00',
    '2026-13-01',
    '2026-12-26 25:00:00',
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
});
