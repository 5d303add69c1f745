import { textOf } from '../../../core/api/answer-fields';
import {
  EleveAppel,
  FeuilleAppel,
  TypeDiscipline,
  disciplinePicture,
  isAbsent,
  isLate,
  typeOf,
} from './feuille-appel';

// The roll call as its rows and dialogs draw it: texts and pictures read from the answer, never
// changed by the drawing.

/** One pupil's row: the photo and name, then the absence, lateness and discipline controls. */
export interface EleveRow {
  readonly nom: string;
  readonly photo: string;
  readonly absent: boolean;
  readonly late: boolean;
  readonly disciplineSet: boolean;
  /** The discipline control's picture; none for a type worth 0. */
  readonly disciplinePicture: string;
}

/** The row of a line, its discipline picture taken from the answer's `icons`. */
export function eleveRow(line: EleveAppel, icons: Record<string, unknown>): EleveRow {
  const type = typeOf(line);
  const picture = disciplinePicture(type);
  return {
    nom: textOf(line.nom),
    photo: textOf(line.photo),
    absent: isAbsent(line),
    late: isLate(line),
    disciplineSet: type !== undefined,
    disciplinePicture: picture ? textOf(icons[picture]) : '',
  };
}

/** The lateness choices, each shown and valued by its own text; other entries are left out. */
export function minuteChoices(feuille: FeuilleAppel): string[] {
  const minutes = feuille.minutes;
  return Array.isArray(minutes)
    ? minutes
        .filter((entry) => typeof entry === 'string' || typeof entry === 'number')
        .map((entry) => textOf(entry))
    : [];
}

/** The lateness dialog's line for a pupil: the name and the lesson's slot. */
export function dialogLine(line: EleveAppel | undefined, feuille: FeuilleAppel): string {
  return line ? `${textOf(line.nom)} ${textOf(feuille.creneau)}` : '';
}

/** The badge of the type a discipline dialog holds: its value on its colour. */
export function typeBadge(
  type: TypeDiscipline | undefined,
): { readonly value: string; readonly color: string } | undefined {
  return type ? { value: textOf(type.value), color: textOf(type.color) } : undefined;
}
