import { ApiService } from '../../core/api/api.service';
import { FieldValue, Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { FILE_POST_TIMEOUT_MS } from '../../core/api/settings';
import { ImageAttachment } from '../../core/file-choice/image-attachment';

// The photo albums: every request goes to "prof_album_photo", told apart by its fields.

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
