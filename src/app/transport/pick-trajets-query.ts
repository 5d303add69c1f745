import { ApiService } from '../core/api/api.service';
import { Query } from '../core/api/endpoints';

// The pick-up person's home query on its own: the start-up sends it beside the trips' chunk, so
// it comes without the rest of the area's requests.

/** "pick_trajets" without a trip: the pick-up person's trips. */
export function pickTrajetsQuery(): Query {
  return {
    endpoint: 'pick_trajets',
    params: { pick_id: ApiService.pickId, key: ApiService.keyToken },
  };
}
