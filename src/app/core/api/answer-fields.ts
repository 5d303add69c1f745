import { Identifier } from './api-types';

/**
 * Readers for answer fields. The server's answers mix numbers and texts and may lack any field,
 * so pages read them through these rather than trusting their types.
 */

/** A field "is present" when it is not missing, not empty text, not 0 and not false; an empty list is present. */
export function isPresent(value: unknown): boolean {
  if (Array.isArray(value)) {
    return true;
  }
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function comparable(value: unknown): unknown {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return Number(value);
  }
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  return value;
}

/** The loose comparison: a number and a text that reads as the same number are equal. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return a === b;
  }
  return comparable(a) === comparable(b);
}

/** Identifiers compared as text: "12" and 12 are one identifier. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') {
    return false;
  }
  return String(a) === String(b);
}

/** A field read as an identifier: a number or a non-empty text as it is, anything else none. */
export function identifierOf(value: unknown): Identifier | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A field shown as text: text and numbers as they are, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return '';
}

/** A field read as a list: anything that is not a list is no entries. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * A list field read as its records: anything that is not a list is no entries, and entries that
 * are not records (texts, numbers, null, nested lists) are left out, so a row never reads a
 * field of something that has none.
 */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return listOf<unknown>(value).filter(isRecord);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field read as a record of its own: anything else is an empty record. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The text of one `translation` key; a missing key shows as empty text. */
export function label(translation: unknown, key: string): string {
  return textOf(recordOf(translation)[key]);
}
