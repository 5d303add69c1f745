import { ApiService } from '../core/api/api.service';
import { Identifier } from '../core/api/api-types';
import { FormPost, MultipartPost, Query } from '../core/api/endpoints';
import { formBody, multipartBody } from '../core/api/request-body';

// The transport area's requests, one function per endpoint use, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale one.

// ---- The parent's pick-up announcement ("pick_enfants") ----

/** An announcement of the parent at the gate. */
export type PickAction = 'en_route' | 'arrive' | 'recupere' | 'relance';

/** The new authorised person's texts, as typed. */
export interface NewPersonne {
  readonly tel: string;
  readonly cin: string;
  readonly nom: string;
  readonly prenom: string;
}

/** The pick-up state of the parent; it names no child. */
export function pickEnfantsQuery(): Query {
  return {
    endpoint: 'pick_enfants',
    params: { parent_id: ApiService.parentId, key: ApiService.keyToken },
  };
}

/** An announcement for the active child. */
export function pickActionPost(action: PickAction): FormPost {
  return {
    endpoint: 'pick_enfants',
    body: formBody({
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
      action,
    }),
  };
}

/** The parent's delay, in minutes; like the state, it names no child. */
export function pickRetardPost(retard: number): FormPost {
  return {
    endpoint: 'pick_enfants',
    body: formBody({
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      action: 'retard',
      retard,
    }),
  };
}

/** Tells the school that this authorised person comes for the child. */
export function pickNotifyPersonnePost(personneId: Identifier): MultipartPost {
  return {
    endpoint: 'pick_enfants',
    body: multipartBody({
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      notify_pick_personne: '1',
      personne_id: personneId,
    }),
  };
}

/** Adds an authorised person; the school then sends the code by SMS. */
export function pickAddPersonnePost(personne: NewPersonne): MultipartPost {
  return {
    endpoint: 'pick_enfants',
    body: multipartBody({
      tel: personne.tel,
      cin: personne.cin,
      nom: personne.nom,
      prenom: personne.prenom,
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
      add_personne: 'true',
    }),
  };
}

/** The SMS code of the person just added. */
export function pickVerifyPersonnePost(id: Identifier | undefined, code: string): MultipartPost {
  return {
    endpoint: 'pick_enfants',
    body: multipartBody({
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      verification_personne: '1',
      id,
      code_verification: code,
    }),
  };
}

// ---- end of the pick-up announcement ----
