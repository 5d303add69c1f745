import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FILE_POST_TIMEOUT_MS } from '../../core/api/settings';
import { FileAttachment } from '../../core/file-choice/file-attachment';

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

// --- messages ---

/** "messages": the active child's threads with the school. */
export function messagesQuery(): Query {
  return {
    endpoint: 'messages',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
    },
  };
}

/**
 * "nouveau-message": a message to the school, a new thread or, with `ref` (the first entry of
 * the thread), a reply. `ref` is named only for a reply; a file makes it a long post.
 */
export function nouveauMessagePost(
  sujet: string,
  message: string,
  file: FileAttachment | undefined,
  ref?: Identifier,
): FormPost {
  const fields = {
    sujet,
    message,
    // The members in the server's order, whatever object the attachment came in.
    file: JSON.stringify(
      file ? { name: file.name, extention: file.extention, base64File: file.base64File } : null,
    ),
    eleve_id: ApiService.eleveId,
    parent_id: ApiService.parentId,
    key: ApiService.keyToken,
  };
  const body = formBody(ref === undefined ? fields : { ...fields, ref });
  return file
    ? { endpoint: 'nouveau-message', body, limitMs: FILE_POST_TIMEOUT_MS }
    : { endpoint: 'nouveau-message', body };
}

// --- end of messages ---
