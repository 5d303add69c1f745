import { recordOf, recordsOf, textOf } from '../api/answer-fields';

/** One gender of a profile form's select: the code a record holds in `sexe`, and its text. */
export interface SexeOption {
  readonly value: string;
  readonly label: string;
}

/** The options of a profile form's `translation.sexe_types`, in the server's order. */
export function sexeOptions(translation: unknown): SexeOption[] {
  return recordsOf(recordOf(translation)['sexe_types']).map((entry) => ({
    value: textOf(entry['value']),
    label: textOf(entry['label']),
  }));
}
