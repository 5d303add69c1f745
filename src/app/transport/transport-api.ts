import { ApiService } from '../core/api/api.service';
import { Identifier } from '../core/api/api-types';
import { MultipartPost, Query } from '../core/api/endpoints';
import { multipartBody } from '../core/api/request-body';

// The transport area's requests, one function per endpoint, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale
// one; an identifier the session lacks goes as the empty text under its name.

// --- The pick-up person's trips and runs ("pick_trajets") ---

/** A run's pupil action: the coming notice or the stop's hand-over. */
export type RunAction = 'notify' | 'deposer';

/** "pick_trajets" without a trip: the pick-up person's trips. */
export function pickTrajetsQuery(): Query {
  return {
    endpoint: 'pick_trajets',
    params: { pick_id: ApiService.pickId, key: ApiService.keyToken },
  };
}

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
export function pickActionPost(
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
