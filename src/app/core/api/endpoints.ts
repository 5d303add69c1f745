import { Fields } from './api-types';

/**
 * The endpoints of the school service that the app calls, by their names as the API spells them.
 * Each area's request file adds its own (`declare module` on this file), so a misspelt name does
 * not compile and the kit lists no feature's endpoint.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the areas
export interface Endpoints {}

export type Endpoint = keyof Endpoints & string;

/** A query as an area's request file builds it: the endpoint and its parameters in the API's order. */
export interface Query {
  readonly endpoint: Endpoint;
  readonly params: Fields;
}

/** A form-encoded post: the endpoint and its complete form text. */
export interface FormPost {
  readonly endpoint: Endpoint;
  readonly body: string;
  /** The client's time limit, when the body carries files (`FILE_POST_TIMEOUT_MS`). */
  readonly limitMs?: number;
}

/** A multipart post: the endpoint and its form, one part per field. */
export interface MultipartPost {
  readonly endpoint: Endpoint;
  readonly body: FormData;
}

export type Post = FormPost | MultipartPost;
