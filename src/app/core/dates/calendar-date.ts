import { session } from '../session/session';
import { dateFormat, relativeTimeFormat } from './intl-formats';
import { calendarDaysBetween, parseServerDate } from './server-date';

/** How one language joins a day to its time, and names a weekday of the week gone by. */
interface CalendarWording {
  readonly at: (day: string, time: string) => string;
  readonly lastWeekday: (weekday: string) => string;
}

// Intl gives the words for today, yesterday, tomorrow and the weekdays, but no sentence around
// them: these few joins are the app's own, for the languages the school service speaks.
const WORDINGS: Readonly<Record<string, CalendarWording>> = {
  fr: { at: (day, time) => `${day} à ${time}`, lastWeekday: (weekday) => `${weekday} dernier` },
  en: { at: (day, time) => `${day} at ${time}`, lastWeekday: (weekday) => `last ${weekday}` },
  ar: {
    at: (day, time) => `${day} على الساعة ${time}`,
    lastWeekday: (weekday) => `${weekday} الماضي`,
  },
};

const FALLBACK_LOCALE = 'fr';

/**
 * A server date-time text in calendar form, relative to the day of `now`: today, yesterday,
 * tomorrow or a weekday of the neighbouring week, each with its time of day; any other day as
 * the locale's short date. A text that is not a date shows as the server words it.
 */
export function calendarDate(
  value: unknown,
  locale: string = session.dateLocale(),
  now: Date = new Date(),
): string {
  const date = parseServerDate(value);
  if (!date) {
    return typeof value === 'string' ? value : '';
  }
  const [usedLocale, wording] = localeAndWording(locale);
  const days = calendarDaysBetween(now, date);
  if (Math.abs(days) >= 7) {
    return dateFormat(usedLocale, { day: '2-digit', month: '2-digit', year: 'numeric' }).format(
      date,
    );
  }
  const time = dateFormat(usedLocale, { timeStyle: 'short' }).format(date);
  let day: string;
  if (Math.abs(days) <= 1) {
    day = relativeTimeFormat(usedLocale).format(days, 'day');
  } else {
    const weekday = dateFormat(usedLocale, { weekday: 'long' }).format(date);
    day = days < 0 ? wording.lastWeekday(weekday) : weekday;
  }
  return capitalised(wording.at(day, time));
}

/**
 * The locale to format with and its wording. A locale code the runtime does not know, or a
 * language without wording, is formatted wholly in French, so that no sentence mixes languages.
 */
function localeAndWording(locale: string): [string, CalendarWording] {
  let found = usedLocales.get(locale);
  if (!found) {
    found = supportedLocaleAndWording(locale);
    usedLocales.set(locale, found);
  }
  return found;
}

const usedLocales = new Map<string, [string, CalendarWording]>();

function supportedLocaleAndWording(locale: string): [string, CalendarWording] {
  const wording = WORDINGS[locale.split(/[-_]/)[0].toLowerCase()];
  let supported: string | undefined;
  try {
    supported = Intl.DateTimeFormat.supportedLocalesOf(locale)[0];
  } catch {
    // Not a well-formed locale code (the server's `lang` is free text).
  }
  if (wording && supported) {
    return [supported, wording];
  }
  return [FALLBACK_LOCALE, WORDINGS[FALLBACK_LOCALE]];
}

function capitalised(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}
