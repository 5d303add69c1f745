import { Fields } from './api-types';

/**
 * Every endpoint of the school service that the app calls, by its name as the API spells it. The
 * list is closed, so a misspelt name does not compile; each area adds its own endpoints here.
 */
export type Endpoint =
  | 'absences'
  | 'album_photo'
  | 'bibliotheque'
  | 'change-password'
  | 'competences'
  | 'compte'
  | 'compte-eleve'
  | 'compte-parent'
  | 'compte-pick'
  | 'compte-prof'
  | 'compte_check'
  | 'connexion_phonenumber'
  | 'contact'
  | 'cours_v2'
  | 'demandes'
  | 'devoirs_date_v2'
  | 'discipline'
  | 'evaluations_releves'
  | 'examens'
  | 'forgot-password'
  | 'login'
  | 'login-page'
  | 'logout'
  | 'messages'
  | 'mise-a-jour'
  | 'notifications'
  | 'nouveau-message'
  | 'nouveautes'
  | 'nouvelle-demande'
  | 'paiements'
  | 'pick_enfants'
  | 'pick_trajets'
  | 'post_view'
  | 'prof-competences'
  | 'prof-competences-details'
  | 'prof-nouvelle-demande'
  | 'prof_album_photo'
  | 'prof_cachier_text'
  | 'prof_content'
  | 'prof_contents'
  | 'prof_cours'
  | 'prof_cours_details'
  | 'prof_demandes'
  | 'prof_devoir_details'
  | 'prof_examens'
  | 'prof_examens_details'
  | 'prof_messages'
  | 'prof_nouveautes'
  | 'ressources_v2'
  | 'slides'
  | 'token'
  | 'translations';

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
