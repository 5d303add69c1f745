/** The clock text of a number of seconds: minutes and seconds, each with two digits under 10. */
export function getSecondsAsDigitalClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Progress in whole percent, halves rounded upwards. */
export function progressPercent(answered: number, total: number): number {
  return total > 0 ? Math.round((100 * answered) / total) : 0;
}

/** A question's allowed time in whole seconds; anything that is not a count of seconds is none. */
export function allowedSeconds(value: unknown): number {
  const seconds = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.floor(seconds)
    : 0;
}
