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

// A mark as typed: a French keyboard gives "12,5", a pasted mark may come as "12.5".
const MARK_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * The number a field's text stands for, with "," or "." as the decimal separator: null when the
 * field is empty or holds no mark.
 */
export function typedNote(text: string): number | null {
  const trimmed = text.trim();
  return MARK_TEXT.test(trimmed) ? Number(trimmed.replace(',', '.')) : null;
}

/**
 * The mark a field's text stands for: null when emptied or unreadable, else the number, lowered
 * to the highest mark when above it (compared as numbers; no cap without a highest mark).
 * Negative and decimal marks stay as typed.
 */
export function cappedNote(text: string, maxNote: unknown): number | null {
  const note = typedNote(text);
  if (note === null) {
    return null;
  }
  const max = typeof maxNote === 'string' && maxNote.trim() === '' ? NaN : Number(maxNote);
  return maxNote !== null && Number.isFinite(max) && note > max ? max : note;
}

/** A mark as its field shows it, with the decimal separator the teacher typed. */
export function shownNote(note: number, typed: string): string {
  return typed.includes(',') ? String(note).replace('.', ',') : String(note);
}
