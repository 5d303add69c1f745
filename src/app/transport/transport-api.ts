import { ApiService } from '../core/api/api.service';
import { Identifier } from '../core/api/api-types';
import { FormPost, MultipartPost, Query } from '../core/api/endpoints';
import { formBody, multipartBody } from '../core/api/request-body';
import { filePostLimit } from '../core/api/settings';
import { AccountProfile, accountBody } from '../core/account/account-form-page';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../core/api/endpoints' {
  interface Endpoints {
    'compte-pick': true;
    pick_enfants: true;
    pick_trajets: true;
  }
}

// The transport area's requests, one function per endpoint, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale
// one; an identifier the session lacks goes as the empty text under its name.

// --- The pick-up person's trips and runs ("pick_trajets") ---

/** A run's pupil action: the coming notice or the stop's hand-over. */
export type RunAction = 'notify' | 'deposer';

/** "pick_trajets" without a trip, in a file of its own for the start-up. */
export { pickTrajetsQuery } from './pick-trajets-query';

/** "pick_trajets" with a trip and an order: one run of the trip. */
export function pickParcoursQuery(trajet: Identifier, ordre: string): Query {
  return {
    endpoint: 'pick_trajets',
    params: {
      pick_id: ApiService.pickId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
      trajet,
      ordre,
    },
  };
}

/** "pick_trajets" (multipart): an action on one pupil of a run. */
export function runActionPost(
  trajet: Identifier,
  ordre: string,
  eleve: Identifier,
  action: RunAction,
): MultipartPost {
  return {
    endpoint: 'pick_trajets',
    body: multipartBody({
      pick_id: ApiService.pickId,
      key: ApiService.keyToken,
      trajet,
      ordre,
      eleve,
      action,
    }),
  };
}

/** "pick_trajets" (multipart): a new run of the trip, which clears its pupils' states. */
export function pickNewParcoursPost(trajet: Identifier): MultipartPost {
  return {
    endpoint: 'pick_trajets',
    body: multipartBody({
      pick_id: ApiService.pickId,
      key: ApiService.keyToken,
      trajet,
      new_parcours: true,
    }),
  };
}

// --- end of the trips and runs ---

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

// --- The pick-up person's account ("compte-pick") ---

/** "compte-pick": the texts of the pick-up person's account form. */
export function comptePickQuery(): Query {
  return {
    endpoint: 'compte-pick',
    params: { pick_id: ApiService.pickId, key: ApiService.keyToken },
  };
}

/** "compte-pick": saves the pick-up person's gender, e-mail, phone and, when picked, photo. */
export function comptePickPost(profile: AccountProfile): FormPost {
  return {
    ...filePostLimit(profile.photo !== undefined),
    endpoint: 'compte-pick',
    body: accountBody(profile, { pick_id: ApiService.pickId, key: ApiService.keyToken }),
  };
}
