import { ApiService } from '../../core/api/api.service';
import { Query } from '../../core/api/endpoints';

// The requests of the parent's news and content pages, one function per endpoint, fields in the
// API's order. The session's identifiers are read when the request is built.

// The payment statement and the contact card.

/** "paiements": the active child's payment statement, month by month. */
export function paiementsQuery(): Query {
  return {
    endpoint: 'paiements',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/** "contact": the school's contact card. */
export function contactQuery(): Query {
  return {
    endpoint: 'contact',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}
