import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { Query } from '../../core/api/endpoints';

// The teacher's class-work requests, one function per endpoint, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale one.

/** Which week "prof_cours" asks for: the current one, or the one a token of the server names. */
export type WeekToken = { readonly next_week: FieldValue } | { readonly last_week: FieldValue };

/** "prof_cours": the teacher's week; without a token, the current week as the server decides. */
export function profCoursQuery(week?: WeekToken): Query {
  return {
    endpoint: 'prof_cours',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, ...week },
  };
}
