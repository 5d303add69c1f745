// How the school writes days and times in its answers: local time, two-digit fields.

export const FRENCH_MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

export const pad = (n) => String(n).padStart(2, '0');

/** "2025-03-10": the API's day identifier, a week token, a date field's value. */
export function isoDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "10/03/2025" */
export function shownDay(date) {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "09:12" */
export function shownTime(date) {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// --- The stand-in's clock ---

/** The school's time zone: the journeys' browser and the stand-in both keep it. */
export const SCHOOL_TIME_ZONE = 'Europe/Paris';

// A run on a chosen day starts at this hour of it: school hours, far from midnight in any zone
// near the school's, so that every clock of the run (the stand-in's, the browser's, UTC) agrees
// on the day.
const CHOSEN_DAY_HOUR = 10;

const DAY_SETTING = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * How far the stand-in's clock runs from the machine's, in ms, for a `ZARN_TODAY` setting: none
 * without one; else what brings the machine's `realNow` to 10:00 (local time) of that day. From
 * there the clock runs on at the machine's pace, so that time limits and countdowns still pass.
 */
export function clockOffset(setting, realNow = Date.now()) {
  if (setting === undefined || setting === '') {
    return 0;
  }
  const found = DAY_SETTING.exec(setting);
  const day = found && new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3]));
  if (!day || isoDay(day) !== setting) {
    throw new Error(
      `ZARN_TODAY must name a day as YYYY-MM-DD (such as 2027-01-04), not "${setting}"`,
    );
  }
  day.setHours(CHOSEN_DAY_HOUR);
  return day.getTime() - realNow;
}

const OFFSET_MS = clockOffset(process.env.ZARN_TODAY);

/** The stand-in's now: the machine's, moved to the day `ZARN_TODAY` names when it is set. */
export function clockNow() {
  return new Date(Date.now() + OFFSET_MS);
}
