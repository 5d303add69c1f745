import { isPresent, looseEquals } from './answer-fields';

/** A flag of an answer: set unless missing, empty, false or zero (the text "0" too). */
export function isFlagSet(value: unknown): boolean {
  return isPresent(value) && !looseEquals(value, 0) && value !== 'false';
}
