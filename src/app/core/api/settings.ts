// Build settings, given by `ng build --define` (scripts/build-settings.mjs reads them from the
// environment). Unset, the API is on the app's own origin and no interactive content is allowed.
declare const ZARN_API_HOST: string | undefined;
declare const ZARN_CONTENT_HOST: string | undefined;

export const API_PATH = '/p/lindemeure/zarnapi/';

export const apiHost: string = typeof ZARN_API_HOST === 'string' ? ZARN_API_HOST : '';

/** The host (name only, no scheme) whose frames a rich-text body may keep. */
export const contentHost: string = typeof ZARN_CONTENT_HOST === 'string' ? ZARN_CONTENT_HOST : '';

/** Client time limits of the posts; queries share the form post's limit. */
export const FORM_POST_TIMEOUT_MS = 60_000;
/** A multipart post that carries a file part; one without takes the form post's limit. */
export const MULTIPART_POST_TIMEOUT_MS = 300_000;
/** A form post that carries whole files as base64 text gets the multipart post's time. */
export const FILE_POST_TIMEOUT_MS = 300_000;

/** The time limit that a form post names: the long one when its body carries whole files. */
export function filePostLimit(carriesFiles: boolean): { readonly limitMs?: number } {
  return carriesFiles ? { limitMs: FILE_POST_TIMEOUT_MS } : {};
}
export const QUERY_TIMEOUT_MS = 60_000;
