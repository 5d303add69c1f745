import { ApiService } from '../../core/api/api.service';
import { FieldValue, Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FILE_POST_TIMEOUT_MS, filePostLimit } from '../../core/api/settings';
import { ImageAttachment } from '../../core/file-choice/image-attachment';
import { postViewQuery } from '../../core/news/news-api';
import { AccountProfile, accountBody } from '../../core/account/account-form-page';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    'compte-prof': true;
    'prof-nouvelle-demande': true;
    prof_album_photo: true;
    prof_demandes: true;
    prof_messages: true;
    prof_nouveautes: true;
  }
}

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

// --- account and internal requests ---

/** "compte-prof": the texts of the teacher's account form. */
export function compteProfQuery(): Query {
  return {
    endpoint: 'compte-prof',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "compte-prof": saves the teacher's gender, e-mail, phone and, when picked, photo. */
export function compteProfPost(profile: AccountProfile): FormPost {
  return {
    ...filePostLimit(profile.photo !== undefined),
    endpoint: 'compte-prof',
    body: accountBody(profile, {
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    }),
  };
}

/** "prof_demandes": the teacher's internal requests. */
export function profDemandesQuery(): Query {
  return {
    endpoint: 'prof_demandes',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-nouvelle-demande": the kinds of internal request, with their questions. */
export function profNouvelleDemandeQuery(): Query {
  return {
    endpoint: 'prof-nouvelle-demande',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-nouvelle-demande": files the kind, its answers written in; this post names no key. */
export function profNouvelleDemandePost(nature: unknown): FormPost {
  return {
    endpoint: 'prof-nouvelle-demande',
    body: formBody({
      enseignant_id: ApiService.enseignantId,
      nature: JSON.stringify(nature ?? null),
    }),
  };
}

// --- end of account and internal requests ---

// --- photo albums ---
// Every request goes to "prof_album_photo", told apart by its fields.

/** "prof_album_photo": the teacher's albums. */
export function profAlbumsQuery(): Query {
  return {
    endpoint: 'prof_album_photo',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof_album_photo" with `form`: the editor's texts, classes, pupils and the album `id` if any. */
export function profAlbumFormQuery(id: Identifier | undefined): Query {
  return {
    endpoint: 'prof_album_photo',
    params: {
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      form: true,
      id,
    },
  };
}

/**
 * "prof_album_photo": the whole album, with new photos when `images` is given (a share has
 * none); photos travel as base64, hence the long time limit.
 */
export function profAlbumSavePost(
  album: FieldValue,
  images: readonly ImageAttachment[] | undefined,
): FormPost {
  const fields = { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, album };
  if (images === undefined) {
    return { endpoint: 'prof_album_photo', body: formBody(fields) };
  }
  return {
    endpoint: 'prof_album_photo',
    body: formBody({ ...fields, images }),
    limitMs: FILE_POST_TIMEOUT_MS,
  };
}

/** "prof_album_photo": the deletion of one photo. */
export function profAlbumImageDeletePost(imageId: FieldValue): FormPost {
  return {
    endpoint: 'prof_album_photo',
    body: formBody({
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      image_id: imageId,
      delete_image: true,
    }),
  };
}

/** "prof_album_photo": the deletion of the album `id`. */
export function profAlbumDeletePost(id: FieldValue): FormPost {
  return {
    endpoint: 'prof_album_photo',
    body: formBody({
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      delete_album: id,
    }),
  };
}

/** "prof_album_photo": the pupils tagged on a photo, their identifiers as a JSON list. */
export function profAlbumTagsPost(imageId: FieldValue, inscriptions: readonly unknown[]): FormPost {
  return {
    endpoint: 'prof_album_photo',
    body: formBody({
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      image_id: imageId,
      inscriptions,
    }),
  };
}

// --- end of photo albums ---
