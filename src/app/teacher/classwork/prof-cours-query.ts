import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { Query } from '../../core/api/endpoints';

// The teacher's home query on its own: the start-up sends it beside the home's chunk, so it
// comes without the rest of the area's requests.

/** Which week "prof_cours" asks for: the current one, or the one a token of the server names. */
export type WeekToken = { readonly next_week: FieldValue } | { readonly last_week: FieldValue };

/** "prof_cours": the teacher's week; without a token, the current week as the server decides. */
export function profCoursQuery(week?: WeekToken): Query {
  return {
    endpoint: 'prof_cours',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, ...week },
  };
}
