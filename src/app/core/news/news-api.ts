import { session } from '../session/session';
import { FieldValue } from '../api/api-types';
import { Query } from '../api/endpoints';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../api/endpoints' {
  interface Endpoints {
    post_view: true;
  }
}

/**
 * "post_view": the gallery, the comments and the texts of one post. Parents and teachers ask it
 * alike, with the session's parent identifiers (both empty on an account without the parent
 * role) and no teacher identifier, as the school service takes it.
 */
export function postViewQuery(post: FieldValue): Query {
  return {
    endpoint: 'post_view',
    params: {
      parent_id: session.parentId(),
      eleve_id: session.eleveId(),
      key: session.keyToken(),
      post,
    },
  };
}
