import { ApiService } from '../../core/api/api.service';
import { Query } from '../../core/api/endpoints';

// The parent's home query on its own: the start-up sends it beside the feed's chunk, so it
// comes without the rest of the area's requests.

/** "nouveautes": the news feed of the active child. */
export function nouveautesQuery(): Query {
  return {
    endpoint: 'nouveautes',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}
