// The marks of an exam as "prof_examens_details" answers them. Fields the screen does not know
// travel back untouched with each line.

/** One pupil's line. */
export interface NoteEleve {
  readonly nom?: unknown;
  readonly photo?: unknown;
  readonly note?: unknown;
  readonly absent?: unknown;
  readonly appreciation?: unknown;
  readonly [field: string]: unknown;
}

/** The fixed appreciations offered by the dialog; the list holds the first after a close. */
export const APPRECIATIONS = ['Tres bon travail', 'Assez Bien', 'Passable'] as const;

/**
 * The mark a field's text stands for: null when emptied, else the number, lowered to the
 * highest mark when above it (compared as numbers; no cap without a highest mark). Negative and
 * decimal marks stay as typed.
 */
export function cappedNote(text: string, maxNote: unknown): number | null {
  if (text.trim() === '') {
    return null;
  }
  const note = Number(text);
  if (Number.isNaN(note)) {
    return null;
  }
  const max = typeof maxNote === 'string' && maxNote.trim() === '' ? NaN : Number(maxNote);
  return maxNote !== null && Number.isFinite(max) && note > max ? max : note;
}
