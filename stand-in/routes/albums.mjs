// The teachers' photo albums: one endpoint for the list, the editor and its posts.
import {
  albumForm,
  albumList,
  deleteAlbum,
  deleteImage,
  resetAlbums,
  saveAlbum,
  tagImage,
  uploadedPicture,
} from '../data/albums.mjs';
import { isArabic } from '../data/menu.mjs';
import { jsonOf } from '../shared/fields.mjs';

/**
 * The saved photos' addresses are built on this prefix, so it must match the path under which
 * `api` is mounted, or they miss the "/album-photos/:name" route below.
 */
const API_PATH = '/p/lindemeure/zarnapi';

export function register(api, ctx) {
  ctx.onReset(resetAlbums);

  // GET prof_album_photo?enseignant_id=…&key=…[&form=true&id=…]
  // POST prof_album_photo: a save (album, images), a photo deletion (image_id, delete_image), an
  // album deletion (delete_album) or a photo's tags (image_id, inscriptions).
  api.on(['GET', 'POST'], '/prof_album_photo', async (c) => {
    const fields = await ctx.fields(c);
    const account = ctx.requireKey(c, fields);
    const teacherId = account.enseignantId;
    // `enseignant_id` is tested for presence only. The calls below work with the key account's own
    // teacher id, whatever id the request names.
    if (teacherId === '' || fields.enseignant_id === undefined) {
      return ctx.sessionExpired(c);
    }
    const arabic = isArabic(account);
    if (c.req.method === 'GET') {
      return ctx.json(
        c,
        fields.form === 'true'
          ? albumForm(teacherId, fields.id, arabic)
          : albumList(teacherId, arabic),
      );
    }
    // The first field present decides, so a post with both `delete_album` and `delete_image`
    // deletes the album only. `image_id` can't decide, since photo deletions and tags both carry
    // it.
    if (fields.delete_album !== undefined) {
      return ctx.json(c, deleteAlbum(teacherId, fields.delete_album));
    }
    if (fields.delete_image !== undefined) {
      return ctx.json(c, deleteImage(teacherId, fields.image_id));
    }
    if (fields.inscriptions !== undefined) {
      const inscriptions = jsonOf(String(fields.inscriptions));
      if (!Array.isArray(inscriptions)) {
        return ctx.json(c, { error: true, msg: 'Liste des élèves illisible.' }, 400);
      }
      return ctx.json(c, tagImage(teacherId, fields.image_id, inscriptions));
    }
    const album = jsonOf(String(fields.album));
    // A post without `images` saves the album with an empty list, whereas text that doesn't yield
    // an array is refused below with a 400.
    const images = fields.images === undefined ? [] : jsonOf(String(fields.images));
    if (typeof album !== 'object' || album === null || !Array.isArray(images)) {
      return ctx.json(c, { error: true, msg: 'Album illisible.' }, 400);
    }
    // The origin comes from the request, so photo addresses use the host the client called: the
    // name "a.jpg" becomes that origin plus "/p/lindemeure/zarnapi/album-photos/a.jpg".
    const origin = new URL(c.req.url).origin;
    return ctx.json(
      c,
      saveAlbum(teacherId, album, images, (name) => `${origin}${API_PATH}/album-photos/${name}`),
    );
  });

  // The photos added during the demo.
  api.get('/album-photos/:name', (c) => {
    const picture = uploadedPicture(c.req.param('name'));
    if (!picture) {
      return c.json({ error: true, msg: 'Photo introuvable.' }, 404);
    }
    return c.body(picture.bytes, 200, { 'Content-Type': picture.type });
  });
}
