/** An identifier as the school service gives it: sometimes a number, sometimes its text. */
export type Identifier = string | number;

/** The screen texts that nearly every answer carries, by key. */
export type Translation = Record<string, unknown>;

/** The common shape of the answers; every field may be missing or of another type than expected. */
export interface ApiResponse {
  translation?: Translation;
  data?: unknown;
  empty?: unknown;
  empty_icon?: unknown;
  empty_text?: unknown;
  title?: unknown;
  message?: unknown;
  error?: unknown;
  msg?: unknown;
  [key: string]: unknown;
}

/**
 * What one call to the school service came to. A post is `busy`, not sent at all, while another
 * post is still under way; the caller then undoes what it started.
 */
export type ApiOutcome<T = ApiResponse> =
  | { readonly status: 'answered'; readonly answer: T }
  | { readonly status: 'busy' }
  | { readonly status: 'failed'; readonly httpStatus: number; readonly statusText: string };

/** A value of a query or form field, before it is written as text. */
export type FieldValue = string | number | boolean | null | undefined | object;

/** Fields in the API's own order (insertion order of the record). */
export type Fields = Readonly<Record<string, FieldValue>>;
