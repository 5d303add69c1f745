// The teachers' homework and resources: the list, the publishing form and an item's details.
import {
  KINDS,
  NOT_FOUND,
  contentDetails,
  contentList,
  formOffer,
  isTeacher,
  publish,
  resetProfContents,
} from '../data/prof-contents.mjs';
import { jsonOf } from '../shared/fields.mjs';

const BAD_REQUEST = { error: true, msg: 'Requête invalide.' };
const NOT_A_TEACHER = { error: true, msg: 'Accès refusé.' };

export function register(api, ctx) {
  ctx.onReset(resetProfContents);

  /** A teacher's query of one kind of item (`type`), answered for the key's teacher. */
  function getOfKind(path, answer) {
    api.get(path, async (c) => {
      const params = await ctx.fields(c);
      const account = ctx.requireKey(c, params);
      if (!isTeacher(account.enseignantId) || params.enseignant_id === undefined) {
        return ctx.sessionExpired(c);
      }
      if (!KINDS.includes(params.type)) {
        return ctx.json(c, BAD_REQUEST, 400);
      }
      return answer(c, account.enseignantId, params);
    });
  }

  // GET prof_contents?enseignant_id=…&key=…&type=devoir|ressource
  getOfKind('/prof_contents', (c, enseignantId, params) =>
    ctx.json(c, contentList(enseignantId, params.type)),
  );

  // GET prof_content?op=prof-content&enseignant_id=…&type=…&add=true: the form's offer. The form
  // sends no key, so only the teacher's identifier is checked.
  api.get('/prof_content', async (c) => {
    const params = await ctx.fields(c);
    if (params.op !== 'prof-content' || params.add !== 'true' || !KINDS.includes(params.type)) {
      return ctx.json(c, BAD_REQUEST, 400);
    }
    if (!isTeacher(params.enseignant_id)) {
      return ctx.json(c, NOT_A_TEACHER, 403);
    }
    return ctx.json(c, formOffer(params.enseignant_id, params.type));
  });

  // POST prof_content: enseignant_id, image, content (the item as JSON text).
  api.post('/prof_content', async (c) => {
    const body = await ctx.fields(c);
    if (!isTeacher(body.enseignant_id)) {
      return ctx.json(c, NOT_A_TEACHER, 403);
    }
    const content = jsonOf(String(body.content));
    if (typeof content !== 'object' || content === null || !KINDS.includes(content.type)) {
      return ctx.json(c, BAD_REQUEST, 400);
    }
    return ctx.json(c, publish(body.enseignant_id, content));
  });

  // GET prof_devoir_details?enseignant_id=…&key=…&type=…&devoir=ID
  getOfKind('/prof_devoir_details', (c, enseignantId, params) => {
    const details = contentDetails(enseignantId, params.type, params.devoir);
    return details ? ctx.json(c, details) : ctx.json(c, NOT_FOUND, 404);
  });
}
