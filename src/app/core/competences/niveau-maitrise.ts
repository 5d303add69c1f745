import { FieldValue } from '../api/api-types';
import { looseEquals } from '../api/answer-fields';

/**
 * A mastery level, as the school service lists them under `niveauxMaitrise`: the value a pupil's
 * `note` holds when the level is chosen, its short mark, its colour and its name. The teacher's
 * grid and legend and the parent's competences all read this one list.
 */
export interface NiveauMaitrise {
  readonly alias?: FieldValue;
  readonly code?: FieldValue;
  readonly color?: FieldValue;
  readonly title?: FieldValue;
  readonly [field: string]: unknown;
}

const isMissing = (value: unknown) => value === undefined || value === null;

/**
 * Whether a `note` designates the level of this `alias`: the same text or number (a number and
 * its text alike), or both missing, so a missing note designates a level only where a level has
 * no alias.
 */
export function isReached(alias: unknown, note: unknown): boolean {
  return looseEquals(alias, note) || (isMissing(alias) && isMissing(note));
}
