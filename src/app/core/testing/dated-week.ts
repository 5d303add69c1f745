/** A calendar day as the school service names it, "YYYY-MM-DD", `offset` days after `from`. */
export function isoDayAfter([year, month, day]: readonly number[], offset: number): string {
  const date = new Date(year!, month!, day! + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The days of a week answer from `monday` (year, month from 0, day), one per short name, as the
 * service gives them: `day` "2026-12-31", `label` "Jeu 31", no lessons; and the tokens of the
 * weeks around it, their Mondays.
 */
export function datedWeekFields(monday: readonly number[], names: readonly string[]) {
  return {
    last_week: isoDayAfter(monday, -7),
    next_week: isoDayAfter(monday, 7),
    seances: names.map((name, index) => {
      const day = isoDayAfter(monday, index);
      return { day, label: `${name} ${Number(day.slice(8))}`, seances: [] };
    }),
  };
}
