import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';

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
