import { relativeTimeFormat } from './intl-formats';

// The server words its dates as "YYYY-MM-DD HH:mm:ss" in the school's local time, or as ISO 8601
// with fractional seconds or a zone. iOS web views reject the first form in
// `new Date(text)`, so the parts are read one by one.
const SERVER_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const ZONE_OFFSET = /^([+-])(\d{2}):?(\d{2})?$/;

/**
 * A server date-time text as a `Date`, or `undefined` when it is not one. Without a zone it is
 * the phone's local time; with one ("Z", "+01:00") it is that instant.
 */
export function parseServerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = SERVER_DATE.exec(value.trim());
  if (!match) {
    return undefined;
  }
  const [fraction, zone] = [match[7], match[8]];
  const parts = match.slice(1, 7).map((part) => Number(part ?? 0));
  const [year, month, day, hours, minutes, seconds] = parts;
  // Only milliseconds fit in a Date: ".5" is 500 ms, ".123456" is 123 ms.
  const milliseconds = Number((fraction ?? '').slice(0, 3).padEnd(3, '0'));
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
    return hasParts(local, parts, false) ? local : undefined;
  }
  const offsetMinutes = zoneOffsetMinutes(zone);
  const asUtc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds));
  if (offsetMinutes === undefined || !hasParts(asUtc, parts, true)) {
    return undefined;
  }
  return new Date(asUtc.getTime() - offsetMinutes * 60_000);
}

/** 2024-02-31 would roll over into March: a date whose parts do not come back is not a date. */
function hasParts(date: Date, parts: readonly number[], utc: boolean): boolean {
  const read = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
  return read.every((value, index) => value === parts[index]);
}

/** "Z" is 0, "+01:00" and "+0100" are 60, "-05" is -300; an offset past 23:59 is no zone. */
function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') {
    return 0;
  }
  const [, sign, hours, minutes = '00'] = ZONE_OFFSET.exec(zone) ?? [];
  if (sign === undefined || Number(hours) > 23 || Number(minutes) > 59) {
    return undefined;
  }
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

const DAY_SECONDS = 24 * 3600;

/**
 * The time elapsed from a server date-time text until `now`, in words of `locale` ("il y a
 * 3 heures"). A text that is not a date shows as the server words it.
 */
export function timeAgo(value: unknown, locale: string, now: Date = new Date()): string {
  const date = parseServerDate(value);
  if (!date) {
    return typeof value === 'string' ? value : '';
  }
  const elapsedSeconds = Math.round((date.getTime() - now.getTime()) / 1000);
  const [unit, size] =
    UNITS.find(([, unitSeconds]) => Math.abs(elapsedSeconds) >= unitSeconds) ??
    UNITS[UNITS.length - 1];
  if (unit === 'day') {
    // "Hier" names a day of the calendar: 35 hours before Monday 10:00 is Saturday, "avant-hier".
    const days = calendarDaysBetween(now, date) || Math.sign(elapsedSeconds);
    return relativeFormat(locale, 'auto').format(days, 'day');
  }
  // Rounded the same way either side of now: 2.5 hours ago reads as 3, like 2.5 hours ahead.
  const count = Math.sign(elapsedSeconds) * Math.round(Math.abs(elapsedSeconds) / size);
  // Weeks, months and years in figures: 8 days before a Monday is no day of "la semaine
  // dernière", nor is 1 January of "le mois dernier" on the 31st.
  return relativeFormat(locale, size > DAY_SECONDS ? 'always' : 'auto').format(count, unit);
}

/** Whole calendar days from `from` to `to`, counted midnight to midnight (so 23:59 is yesterday). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  // Rounded: a day across a daylight-saving change lasts 23 or 25 hours.
  return Math.round((end.getTime() - start.getTime()) / (DAY_SECONDS * 1000));
}

function relativeFormat(
  locale: string,
  numeric: Intl.RelativeTimeFormatNumeric,
): Intl.RelativeTimeFormat {
  try {
    return relativeTimeFormat(locale, numeric);
  } catch {
    // A locale code the runtime does not know (the server's `lang` is free text).
    return relativeTimeFormat('fr', numeric);
  }
}
