import { ApiService } from '../../core/api/api.service';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FieldValue, Identifier } from '../../core/api/api-types';

/** "nouveautes": the news feed, in a file of its own for the start-up. */
export { nouveautesQuery } from './nouveautes-query';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    album_photo: true;
    bibliotheque: true;
    contact: true;
    nouveautes: true;
    paiements: true;
    ressources_v2: true;
  }
}

/** "post_view": shared with the teacher's post view. */
export { postViewQuery } from '../../core/news/news-api';

// The requests of the parent's news and content screens, one function per endpoint, fields in
// the API's order. The session's identifiers are read when the request is built.

/** "album_photo": the photo albums of the active child. */
export function albumPhotoQuery(): Query {
  return {
    endpoint: 'album_photo',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/** "nouveautes": a comment on a post. */
export function commentPost(post: FieldValue, commentaire: string): FormPost {
  return {
    endpoint: 'nouveautes',
    body: formBody({
      commentaire,
      eleve_id: ApiService.eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      post,
    }),
  };
}

/** "nouveautes": the parent's answer to a post's poll, as the answer's own text. */
export function quizPost(post: FieldValue, quiz: string): FormPost {
  return {
    endpoint: 'nouveautes',
    body: formBody({
      quiz,
      eleve_id: ApiService.eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      post,
    }),
  };
}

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

// --- Resources: the library, its units' documents, the quizzes ---

/** The active child's session, as the resources' queries open. */
function resourcesSession() {
  return { parent_id: ApiService.parentId, eleve_id: ApiService.eleveId, key: ApiService.keyToken };
}

/** "bibliotheque" without a unit: the library's units. */
export function bibliothequeQuery(): Query {
  return {
    endpoint: 'bibliotheque',
    params: resourcesSession(),
  };
}

/** "bibliotheque" with a unit: the documents of that unit. */
export function uniteQuery(unite: Identifier | undefined): Query {
  return {
    endpoint: 'bibliotheque',
    params: {
      ...resourcesSession(),
      unite,
    },
  };
}

/** "ressources_v2" without a quiz: the quizzes offered to the child. */
export function quizListQuery(): Query {
  return {
    endpoint: 'ressources_v2',
    params: resourcesSession(),
  };
}

/** "ressources_v2" with a quiz: that quiz with its questions. */
export function quizQuery(
  matiereId: Identifier | undefined,
  quizId: Identifier | undefined,
): Query {
  return {
    endpoint: 'ressources_v2',
    params: {
      ...resourcesSession(),
      matiere_id: matiereId,
      quiz_id: quizId,
    },
  };
}

/** The post of a quiz's answers: every question record, its `answer` filled in, as JSON text. */
export function quizAnswersPost(quizId: unknown, questions: readonly object[]): FormPost {
  return {
    endpoint: 'ressources_v2',
    body: formBody({
      quiz_id: typeof quizId === 'string' || typeof quizId === 'number' ? quizId : '',
      questions,
      eleve_id: ApiService.eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
    }),
  };
}

// --- end of the resources' requests ---
