import { isPresent, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { ProfSeance, ProfSemaine } from '../../shared/prof-seance';

// The teacher's week as the home draws it: a tab per day, a row per lesson. The server fixes
// every label, the order and the selected day; nothing here sorts or computes.

/** One lesson row as the screen draws it; `cours` is the answer's own record. */
export interface SeanceRow {
  readonly cours: ProfSeance;
  readonly start: string;
  readonly end: string;
  readonly classe: string;
  readonly matiere: string;
  readonly salle: string;
  readonly logWritten: boolean;
  readonly rollCallEntered: boolean;
  readonly remote?: { readonly link: unknown; readonly icon: string; readonly text: string };
}

export interface DayTab {
  readonly day: string;
  readonly label: string;
  readonly rows: readonly SeanceRow[];
}

export function seanceRow(cours: Record<string, unknown>): SeanceRow {
  const remote = cours['remote'];
  const remoteRecord = recordOf(remote);
  return {
    cours,
    start: textOf(cours['start']),
    end: textOf(cours['end']),
    classe: textOf(cours['classe']),
    matiere: textOf(cours['matiere']),
    salle: textOf(cours['salle']),
    logWritten: isFlagSet(cours['has_cahier_text']),
    rollCallEntered: isFlagSet(cours['has_absences']),
    remote:
      isPresent(remote) && remoteRecord === remote
        ? {
            link: remoteRecord['link'],
            icon: textOf(remoteRecord['icon']),
            text: textOf(remoteRecord['text']),
          }
        : undefined,
  };
}

/** The week's days, in the order of their tabs. */
export function dayTabs(week: ProfSemaine): DayTab[] {
  return recordsOf(week.seances).map((day) => ({
    day: textOf(day['day']),
    label: textOf(day['label']),
    rows: recordsOf(day['seances']).map(seanceRow),
  }));
}

/** The selected day, or the first when the server's choice names none of the week's days. */
export function shownDay(days: readonly DayTab[], selectedDay: string): DayTab | undefined {
  return days.find((day) => day.day === selectedDay) ?? days[0];
}

/** What a day without lessons shows. */
export function emptyDate(week: ProfSemaine): { readonly img: string; readonly label: string } {
  const empty = recordOf(week.empty_date);
  return { img: textOf(empty['img']), label: textOf(empty['label']) };
}
