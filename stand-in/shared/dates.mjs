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
