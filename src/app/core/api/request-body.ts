import { FieldValue, Fields } from './api-types';

/**
 * One rule for every value the app sends, in queries and form bodies alike: numbers as their
 * decimal text, flags as "true"/"false", records and lists as JSON text, and a missing value as
 * the empty text (the field is still named, as the server expects it).
 */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Blob) {
    throw new TypeError('A file can only travel in a multipart body');
  }
  return JSON.stringify(value);
}

// encodeURIComponent, unlike Angular's HttpParams codec, leaves no "+" or "=" bare: a bare "+"
// would reach the server as a space.
function encodePairs(fields: Fields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(fieldText(value))}`)
    .join('&');
}

/** The query string of a GET, in the record's order (without the leading "?"). */
export function queryString(params: Fields): string {
  return encodePairs(params);
}

/** A form-encoded body ("application/x-www-form-urlencoded; charset=UTF-8"). */
export function formBody(fields: Fields): string {
  return encodePairs(fields);
}

/** A file part of a multipart body. */
export interface FilePart {
  readonly file: Blob;
  readonly fileName: string;
}

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as FilePart).file instanceof Blob;
}

/** A multipart body, one part per field in the given order; file parts stay files. */
export function multipartBody(fields: Readonly<Record<string, FieldValue | FilePart>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (isFilePart(value)) {
      form.append(name, value.file, value.fileName);
    } else {
      form.append(name, fieldText(value));
    }
  }
  return form;
}
