import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FILE_POST_TIMEOUT_MS } from '../../core/api/settings';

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

// ---- Homework and resources ----

/** "prof_contents": the teacher's homework ("devoir") or resources ("ressource"). */
export function profContentsQuery(type: string): Query {
  return {
    endpoint: 'prof_contents',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, type },
  };
}

/** "prof_content": what the publishing form offers; it only creates, hence `add`. No key. */
export function profContentFormQuery(type: string): Query {
  return {
    endpoint: 'prof_content',
    params: { op: 'prof-content', enseignant_id: ApiService.enseignantId, type, add: true },
  };
}

/**
 * "prof_content": publishes the item, as JSON text in its members' order. A file or a photo
 * travels whole inside it, so such a post gets the long time limit. No key.
 */
export function profContentPost(content: Readonly<Record<string, unknown>>): FormPost {
  const carriesFiles = content['file'] !== undefined || content['image'] !== undefined;
  return {
    endpoint: 'prof_content',
    body: formBody({ enseignant_id: ApiService.enseignantId, image: '', content }),
    ...(carriesFiles ? { limitMs: FILE_POST_TIMEOUT_MS } : {}),
  };
}

/** "prof_devoir_details": one item with each pupil's follow-up. */
export function profDevoirDetailsQuery(type: string, devoir: FieldValue): Query {
  return {
    endpoint: 'prof_devoir_details',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, type, devoir },
  };
}

// ---- end of homework and resources ----
