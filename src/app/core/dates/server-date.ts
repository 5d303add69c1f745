// The server words its dates as "YYYY-MM-DD HH:mm:ss" in the school's local time. iOS web views
// reject that form in `new Date(text)`, so the parts are read one by one.
const SERVER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A server date-time text as a local `Date`, or `undefined` when it is not one. */
export function parseServerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const parts = SERVER_DATE.exec(value.trim());
  if (!parts) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = parts
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // 2024-02-31 would roll over into March: a date whose parts do not come back is not a date.
  const sameParts =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes;
  return sameParts ? date : undefined;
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
  // Rounded the same way either side of now: 2.5 hours ago reads as 3, like 2.5 hours ahead.
  const count = Math.sign(elapsedSeconds) * Math.round(Math.abs(elapsedSeconds) / size);
  return relativeFormat(locale).format(count, unit);
}

function relativeFormat(locale: string): Intl.RelativeTimeFormat {
  try {
    return new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  } catch {
    // A locale code the runtime does not know (the server's `lang` is free text).
    return new Intl.RelativeTimeFormat('fr', { numeric: 'auto' });
  }
}
