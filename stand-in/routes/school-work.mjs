// The child's school work: competences, absences with their justification, and the homework.
import {
  absencesAnswer,
  competencesAnswer,
  devoirsAnswer,
  justifyAbsence,
  postDevoir,
  resetSchoolWork,
} from '../data/school-work.mjs';
import { isArabic } from '../data/menu.mjs';
import { jsonOf } from '../shared/fields.mjs';

export function register(api, ctx) {
  ctx.onReset(resetSchoolWork);

  /** A query of the child's school work, in the account's language. */
  function getForChild(path, answer) {
    api.get(path, async (c) => {
      const params = await ctx.fields(c);
      const account = ctx.requireKey(c, params);
      return ctx.json(c, answer(params.eleve_id, isArabic(account)));
    });
  }

  /** A post whose `field` holds a record as JSON, handled for the posting child. */
  function postRecord(path, field, handle) {
    api.post(path, async (c) => {
      const body = await ctx.fields(c);
      const account = ctx.requireKey(c, body);
      const record = jsonOf(body[field]);
      if (typeof record !== 'object' || record === null) {
        return ctx.json(c, { error: true, msg: 'Requête illisible' }, 400);
      }
      return ctx.json(c, handle(body.eleve_id, record, isArabic(account)));
    });
  }

  // GET competences?parent_id=…&eleve_id=…&key=…
  getForChild('/competences', competencesAnswer);

  // GET absences?parent_id=…&eleve_id=…&key=…
  getForChild('/absences', absencesAnswer);

  // POST absences: eleve_id, parent_id, key, absence (the absence record as JSON).
  postRecord('/absences', 'absence', justifyAbsence);

  // GET devoirs_date_v2?parent_id=…&eleve_id=…&key=…
  getForChild('/devoirs_date_v2', devoirsAnswer);

  // POST devoirs_date_v2: eleve_id, parent_id, key, devoir ({"id", "files"} as JSON).
  postRecord('/devoirs_date_v2', 'devoir', postDevoir);
}
