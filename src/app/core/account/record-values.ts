import { recordOf, textOf } from '../api/answer-fields';

/**
 * A profile form's starting values: each control takes the record's member of the same name, as
 * text (empty when the record lacks it), so that the form shows what the server holds.
 */
export function recordValues<K extends string>(
  record: unknown,
  controls: Readonly<Record<K, unknown>>,
): Record<K, string> {
  const fields = recordOf(record);
  const names = Object.keys(controls) as K[];
  return Object.fromEntries(names.map((name) => [name, textOf(fields[name])])) as Record<K, string>;
}
