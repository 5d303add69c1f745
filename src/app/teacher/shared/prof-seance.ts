// The teacher's week as "prof_cours" answers it. Every field may be missing or of another type
// than expected: screens read them through the answer readers.

/** The remote-lesson link of a lesson. */
export interface SeanceRemote {
  readonly link?: unknown;
  readonly icon?: unknown;
  readonly text?: unknown;
}

/** One lesson of the teacher, handed whole to the lesson's screen and its two tabs. */
export interface ProfSeance {
  readonly id?: unknown;
  readonly start?: unknown;
  readonly end?: unknown;
  readonly classe?: unknown;
  readonly matiere?: unknown;
  readonly salle?: unknown;
  readonly has_cahier_text?: unknown;
  readonly has_absences?: unknown;
  readonly remote?: unknown;
  readonly date?: unknown;
  readonly creneau?: unknown;
  readonly [field: string]: unknown;
}

/** One day of the week: its tab and its lessons. */
export interface ProfJour {
  readonly day?: unknown;
  readonly label?: unknown;
  readonly seances?: unknown;
  readonly [field: string]: unknown;
}

/** The answer of "prof_cours": one week of the teacher. */
export interface ProfSemaine {
  readonly translation?: unknown;
  readonly label_periode?: unknown;
  readonly label_mois?: unknown;
  readonly last_week?: unknown;
  readonly next_week?: unknown;
  readonly selected_day?: unknown;
  readonly seances?: unknown;
  readonly empty_date?: unknown;
  readonly show_competences?: unknown;
  readonly show_demande_interne?: unknown;
  readonly [field: string]: unknown;
}
