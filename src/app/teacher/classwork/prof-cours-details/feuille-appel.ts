import { isFlagSet } from '../../../core/api/answer-flag';
import { recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';

// The roll call as "prof_cours_details" answers it. Every field may be missing or of another
// type: the screen reads them through these functions.

/** A kind of sanction or reward; `value` below 0 is a sanction, above 0 a reward. */
export interface TypeDiscipline {
  readonly id?: unknown;
  readonly label?: unknown;
  readonly value?: unknown;
  readonly color?: unknown;
  readonly [field: string]: unknown;
}

/** A group of the discipline choices. */
export interface NatureDiscipline {
  readonly label?: unknown;
  readonly types?: unknown;
}

/** One pupil's line; fields the screen does not know travel back untouched. */
export interface EleveAppel {
  readonly nom?: unknown;
  readonly photo?: unknown;
  readonly absent?: unknown;
  readonly retard?: unknown;
  readonly action?: unknown;
  readonly [field: string]: unknown;
}

/** The `data` of the roll call's answer. */
export interface FeuilleAppel {
  readonly eleves?: unknown;
  readonly auccune_absences?: unknown;
  readonly no_absences?: unknown;
  readonly natures?: unknown;
  readonly types?: unknown;
  readonly minutes?: unknown;
  readonly date?: unknown;
  readonly creneau?: unknown;
}

/** What lateness a dialog opens with when the pupil has none yet, offered or not. */
export const DEFAULT_RETARD = 10;

export function isAbsent(line: EleveAppel): boolean {
  return isFlagSet(line.absent);
}

/** Late when `retard` reads as a number above 0: the server sends it as text or number. */
export function isLate(line: EleveAppel): boolean {
  const retard = line.retard;
  return (typeof retard === 'number' || typeof retard === 'string') && Number(retard) > 0;
}

/** The minutes the lateness dialog holds: the line's own unless empty, null or 0, else 10. */
export function heldRetard(line: EleveAppel): string | number {
  const retard = line.retard;
  if (typeof retard === 'string' && retard !== '') {
    return retard;
  }
  if (typeof retard === 'number' && Number.isFinite(retard) && retard !== 0) {
    return retard;
  }
  return DEFAULT_RETARD;
}

/** The type set on the line, if any: a line without `action` has none. */
export function typeOf(line: EleveAppel): TypeDiscipline | undefined {
  const type = recordOf(line.action)['type'];
  return typeof type === 'object' && type !== null && !Array.isArray(type)
    ? (type as TypeDiscipline)
    : undefined;
}

/** The comment on the line: text, or none. */
export function commentaireOf(line: EleveAppel): string {
  return textOf(recordOf(line.action)['commentaire']);
}

/** Which of the answer's pictures the discipline control shows. */
export function disciplinePicture(
  type: TypeDiscipline | undefined,
): 'discipline' | 'blame' | 'smile' | undefined {
  if (!type) {
    return 'discipline';
  }
  const value = Number(type.value);
  if (value < 0) {
    return 'blame';
  }
  return value > 0 ? 'smile' : undefined;
}

/** The choice groups, each with its types as options valued by their `id` as text. */
export function natureGroups(feuille: FeuilleAppel): { label: string; options: TypeOption[] }[] {
  return recordsOf(feuille.natures).map((nature) => ({
    label: textOf(nature['label']),
    options: recordsOf(nature['types']).map(typeOption),
  }));
}

export interface TypeOption {
  readonly id: string;
  readonly label: string;
}

function typeOption(type: TypeDiscipline): TypeOption {
  return { id: textOf(type.id), label: textOf(type.label) };
}

/** The type whose `id` is the chosen value, among the answer's flat list. */
export function findType(feuille: FeuilleAppel, id: string): TypeDiscipline | undefined {
  return id === '' ? undefined : recordsOf(feuille.types).find((type) => textOf(type['id']) === id);
}
