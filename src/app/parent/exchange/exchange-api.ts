import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FILE_POST_TIMEOUT_MS, filePostLimit } from '../../core/api/settings';
import { FileAttachment } from '../../core/file-choice/file-attachment';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    'change-password': true;
    compte: true;
    'compte-eleve': true;
    'compte-parent': true;
    demandes: true;
    messages: true;
    'nouveau-message': true;
    'nouvelle-demande': true;
  }
}

// The requests of the parent's messages, requests and account pages, one function per endpoint,
// fields in the API's order. The session is read when a request is built.

/** "demandes": the active child's requests to the school. */
export function demandesQuery(): Query {
  return {
    endpoint: 'demandes',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/** "nouvelle-demande": the kinds of request the school offers. */
export function nouvelleDemandeQuery(): Query {
  return {
    endpoint: 'nouvelle-demande',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/**
 * "nouvelle-demande": files a request. `nature` is the chosen kind as the server gave it, its
 * answers written in; `eleveId` the child of the page that filed it.
 */
export function nouvelleDemandePost(nature: unknown, eleveId: Identifier | undefined): FormPost {
  return {
    endpoint: 'nouvelle-demande',
    body: formBody({
      nature: JSON.stringify(nature ?? null),
      eleve_id: eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
    }),
  };
}

// --- messages ---

/** "messages": the active child's threads with the school. */
export function messagesQuery(): Query {
  return {
    endpoint: 'messages',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/**
 * "nouveau-message": a message to the school, a new thread or, with `ref` (the first entry of
 * the thread), a reply. `ref` is named only for a reply; a file makes it a long post.
 */
export function nouveauMessagePost(
  sujet: string,
  message: string,
  file: FileAttachment | undefined,
  ref?: Identifier,
): FormPost {
  const fields = {
    sujet,
    message,
    // The members in the server's order, whatever object the attachment came in.
    file: JSON.stringify(
      file ? { name: file.name, extention: file.extention, base64File: file.base64File } : null,
    ),
    eleve_id: ApiService.eleveId,
    parent_id: ApiService.parentId,
    key: ApiService.keyToken,
  };
  const body = formBody(ref === undefined ? fields : { ...fields, ref });
  return file
    ? { endpoint: 'nouveau-message', body, limitMs: FILE_POST_TIMEOUT_MS }
    : { endpoint: 'nouveau-message', body };
}

// --- end of messages ---

// The account pages.

/** "compte": the signed-in account, with the parent's card and the children. */
export function compteQuery(): Query {
  return accountPageQuery('compte');
}

/** "compte-eleve": the child profile form's texts and locks. */
export function compteEleveQuery(): Query {
  return accountPageQuery('compte-eleve');
}

/** "compte-parent": the parent profile form's texts. */
export function compteParentQuery(): Query {
  return accountPageQuery('compte-parent');
}

/** "change-password": the password page's texts. */
export function changePasswordQuery(): Query {
  return accountPageQuery('change-password');
}

function accountPageQuery(endpoint: Query['endpoint']): Query {
  return { endpoint, params: { parent_id: ApiService.parentId, key: ApiService.keyToken } };
}

/** A child's profile as the form holds it; the optional fields travel only when set. */
export interface EleveProfile {
  readonly datenaissance: string;
  readonly sexe: string;
  readonly eleveId: Identifier | undefined;
  readonly nom: string;
  readonly prenom: string;
  readonly nomar: string;
  readonly prenomar: string;
  /** The picked photo's data URL, when one was picked. */
  readonly photo?: string;
}

/** "compte-eleve": saves a child's profile; a picked photo travels whole. */
export function compteElevePost(profile: EleveProfile): FormPost {
  return {
    ...filePostLimit(profile.photo !== undefined),
    endpoint: 'compte-eleve',
    body: formBody({
      datenaissance: profile.datenaissance,
      sexe: profile.sexe,
      eleve_id: profile.eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      ...whenSet({
        nom: profile.nom,
        prenom: profile.prenom,
        nomar: profile.nomar,
        prenomar: profile.prenomar,
        photo: profile.photo,
      }),
    }),
  };
}

/** The parent's profile as the form holds it. */
export interface ParentProfile {
  readonly sexe: string;
  readonly lang: string;
  readonly email: string;
  readonly nom: string;
  readonly prenom: string;
  readonly tel: string;
  /** The picked photo's data URL, when one was picked. */
  readonly photo?: string;
}

/** "compte-parent": saves the parent's profile; a picked photo travels whole. */
export function compteParentPost(profile: ParentProfile): FormPost {
  return {
    ...filePostLimit(profile.photo !== undefined),
    endpoint: 'compte-parent',
    body: formBody({
      sexe: profile.sexe,
      lang: profile.lang,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      email: profile.email,
      ...whenSet({
        nom: profile.nom,
        prenom: profile.prenom,
        tel: profile.tel,
        photo: profile.photo,
      }),
    }),
  };
}

/** "change-password": the current password and the new one twice, as typed. */
export function changePasswordPost(actuel: string, nouveau: string, confirmer: string): FormPost {
  return {
    endpoint: 'change-password',
    body: formBody({
      actuel,
      nouveau,
      confirmer,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
    }),
  };
}

/** The fields that hold text, in their order. */
function whenSet(fields: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).filter((entry): entry is [string, string] => !!entry[1]),
  );
}
