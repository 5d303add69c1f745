import { recordOf, textOf } from '../../../core/api/answer-fields';

/** A date as a badge, worded by the server: `jour` over `mois`; the app computes nothing from it. */
export interface DayMonth {
  readonly jour: string;
  readonly mois: string;
}

/** The badge of an answer's date field; a missing part shows empty. */
export function dayMonthOf(value: unknown): DayMonth {
  const date = recordOf(value);
  return { jour: textOf(date['jour']), mois: textOf(date['mois']) };
}
