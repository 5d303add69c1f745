import { Identifier } from '../../core/api/api-types';
import { recordsOf, textOf } from '../../core/api/answer-fields';

/** One class of the teacher as a form answer offers it; a choice of classes sends the `id`s. */
export interface Classe {
  /** Unchanged from the answer, number or text, since the server gets it back as it gave it. */
  readonly id: Identifier;
  readonly label: string;
}

/**
 * An answer's list of classes (or of subjects, which have the same shape). Entries without a
 * usable `id` cannot be chosen and are left out; a missing `label` shows as empty text.
 */
export function classesOf(value: unknown): Classe[] {
  return recordsOf(value).flatMap((entry) => {
    const id = entry['id'];
    const usable =
      (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
    return usable ? [{ id: id as Identifier, label: textOf(entry['label']) }] : [];
  });
}
