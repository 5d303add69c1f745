import { ApiResponse } from '../../../core/api/api-types';
import { label, looseEquals, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { isEmptyState } from '../../../core/empty-state/empty-state-block';
import { ImageAttachment } from '../../../core/file-choice/image-attachment';

/** An absence as the answer gave it: the page keeps every field and posts them back. */
export type Absence = Record<string, unknown>;

interface SeanceView {
  readonly matiere: string;
  readonly enseignant: string;
  readonly seance: string;
}

interface AbsenceView {
  readonly record: Absence;
  readonly heading: string;
  readonly seances: readonly SeanceView[];
  readonly justifiable: boolean;
}

export interface GroupView {
  readonly empty: boolean;
  readonly absences: readonly AbsenceView[];
}

const GROUPS = ['non_justifiees', 'justifiees'] as const;

/**
 * The heading of an absence: its date, then the count of lessons in brackets (the singular
 * word for one, the plural above one, nothing for none); a single lesson of the justified group
 * has a blank before its closing bracket, and only it.
 */
export function absenceHeading(absence: Absence, translation: unknown, justified: boolean): string {
  const date = textOf(absence['date']);
  const count = absence['nombreseances'];
  if (looseEquals(count, 1)) {
    const closing = justified ? ' )' : ')';
    return `${date} (${textOf(count)} ${label(translation, 'seance')}${closing}`;
  }
  const number = Number(textOf(count));
  if (textOf(count) !== '' && number > 1) {
    return `${date} (${textOf(count)} ${label(translation, 'seances')})`;
  }
  return date;
}

/** The two groups of an answer, not justified then justified; only the first may be justified. */
export function absenceGroups(answer: ApiResponse | undefined): GroupView[] {
  const data = recordOf(answer?.data);
  return GROUPS.map((group, index) => {
    const justified = index === 1;
    return {
      empty: isEmptyState(answer?.[group]),
      absences: recordsOf(data[group]).map((absence) => ({
        record: absence,
        heading: absenceHeading(absence, answer?.translation, justified),
        seances: recordsOf(absence['seances']).map((seance) => ({
          matiere: textOf(seance['matiere']),
          enseignant: textOf(seance['enseignant']),
          seance: textOf(seance['seance']),
        })),
        justifiable: !justified && isFlagSet(absence['button']),
      })),
    };
  });
}

/** The photo an absence already carries, from an earlier try of its justification. */
export function heldImage(absence: Absence | undefined): ImageAttachment | undefined {
  const record = recordOf(absence?.['image']);
  return typeof record['extention'] === 'string' && typeof record['base64Img'] === 'string'
    ? (record as unknown as ImageAttachment)
    : undefined;
}
