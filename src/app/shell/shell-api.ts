import { ApiService } from '../core/api/api.service';
import { Identifier } from '../core/api/api-types';
import { FormPost, Query } from '../core/api/endpoints';
import { formBody } from '../core/api/request-body';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../core/api/endpoints' {
  interface Endpoints {
    compte_check: true;
    connexion_phonenumber: true;
    'forgot-password': true;
    login: true;
    'login-page': true;
    logout: true;
    'mise-a-jour': true;
    notifications: true;
    slides: true;
    token: true;
  }
}

// The shell's requests, one function per endpoint, fields in the API's order. The session's
// identifiers are read when the request is built, so a request never carries a stale one.

/** "login-page": the sign-in page's texts. */
export function loginPageQuery(): Query {
  return { endpoint: 'login-page', params: {} };
}

/** "login": the sign-in post. */
export function loginPost(fields: { login: string; password: string }): FormPost {
  return { endpoint: 'login', body: formBody({ login: fields.login, password: fields.password }) };
}

/** "slides": the welcome page. */
export function slidesQuery(): Query {
  return { endpoint: 'slides', params: {} };
}

/** "connexion_phonenumber": the phone-number sign-in page's texts and pictures. */
export function connexionPhonenumberQuery(): Query {
  return { endpoint: 'connexion_phonenumber', params: {} };
}

/** "mise-a-jour": the update page. */
export function miseAJourQuery(): Query {
  return {
    endpoint: 'mise-a-jour',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    },
  };
}

/** "forgot-password": the texts of the page, asked with whatever the session holds then. */
export function forgotPasswordQuery(): Query {
  return {
    endpoint: 'forgot-password',
    params: { parent_id: ApiService.parentId, key: ApiService.keyToken },
  };
}

/** "forgot-password": the post of the typed address. */
export function forgotPasswordPost(email: string): FormPost {
  return { endpoint: 'forgot-password', body: formBody({ email }) };
}

/** "notifications" for a parent, about the active child. */
export function notificationsQuery(): Query {
  return {
    endpoint: 'notifications',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/** "notifications" for a teacher. */
export function profNotificationsQuery(): Query {
  return {
    endpoint: 'notifications',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "compte_check": the account check, with the version of the app on the phone (else empty). */
export function compteCheckQuery(appVersion: string): Query {
  return {
    endpoint: 'compte_check',
    params: { user_id: ApiService.userId, key: ApiService.keyToken, app_version: appVersion },
  };
}

/** "token": the device token, with the session's roles at the time the token arrived. */
export function tokenPost(token: string): FormPost {
  return {
    endpoint: 'token',
    body: formBody({
      token,
      parent_id: ApiService.parentId,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    }),
  };
}

/**
 * "logout": the sign-out report. It is sent once the push service gives the device token, with
 * the user and key taken when the user signed out: by then someone else may have signed in.
 */
export function logoutPost(fields: { token: string; userId: Identifier; key: string }): FormPost {
  return {
    endpoint: 'logout',
    body: formBody({ token: fields.token, user_id: fields.userId, key: fields.key }),
  };
}
