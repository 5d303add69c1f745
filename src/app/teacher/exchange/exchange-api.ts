import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { postViewQuery } from '../../core/news/news-api';

// The requests of the teacher's messages, news and account screens, one function per endpoint,
// fields in the API's order. The session's identifiers are read when the request is built, so a
// request never carries a stale one.

/** "prof_messages": the teacher's threads and the texts of the messaging screens. */
export function profMessagesQuery(): Query {
  return {
    endpoint: 'prof_messages',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof_messages": a new message to the school, which opens a thread. */
export function profNewMessagePost(sujet: string, message: string): FormPost {
  return {
    endpoint: 'prof_messages',
    body: formBody({
      sujet,
      message,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    }),
  };
}

/** "prof_messages": a reply on the thread `ref`; a reply has no subject of its own. */
export function profReplyPost(message: string, ref: FieldValue): FormPost {
  return {
    endpoint: 'prof_messages',
    body: formBody({
      sujet: '',
      message,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      ref,
    }),
  };
}

/** "prof_nouveautes": the school's news for the teacher. */
export function profNouveautesQuery(): Query {
  return {
    endpoint: 'prof_nouveautes',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "post_view" for a teacher: the parent's query itself (see the kit's). */
export const profPostViewQuery = postViewQuery;
