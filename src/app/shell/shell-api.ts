import { ApiService } from '../core/api/api.service';
import { Fields } from '../core/api/api-types';
import { looseEquals } from '../core/api/answer-fields';
import { formBody } from '../core/api/request-body';

// The requests of the shell's own screens, one function per endpoint, fields in the API's order.
// The session's identifiers are read when the request is built.

/** "login-page", "slides" and "connexion_phonenumber" are queries without parameters. */
export const NO_PARAMS: Fields = {};

/** "login": the sign-in post. */
export function loginBody(fields: { login: string; password: string }): string {
  return formBody({ login: fields.login, password: fields.password });
}

/** "mise-a-jour": the update page's query. */
export function miseAJourParams(): Fields {
  return {
    parent_id: ApiService.parentId,
    eleve_id: ApiService.eleveId,
    enseignant_id: ApiService.enseignantId,
    key: ApiService.keyToken,
  };
}

/** "forgot-password": the texts of the page, asked with whatever the session holds then. */
export function forgotPasswordParams(): Fields {
  return { parent_id: ApiService.parentId, key: ApiService.keyToken };
}

/** "forgot-password": the post of the typed address. */
export function forgotPasswordBody(email: string): string {
  return formBody({ email });
}

/** "notifications" for a parent, about the active child. */
export function notificationsParams(): Fields {
  return { parent_id: ApiService.parentId, eleve_id: ApiService.eleveId, key: ApiService.keyToken };
}

/** "notifications" for a teacher. */
export function profNotificationsParams(): Fields {
  return { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken };
}

/**
 * A form post's answer says yes only with an `error` that is false (or 0): an answer without
 * `error`, or with anything else in it, is a refusal.
 */
export function isAccepted(answer: { error?: unknown }): boolean {
  return looseEquals(answer.error, false);
}
