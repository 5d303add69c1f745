// The teachers' assessments: competence grids and report-sheet appreciations.
import {
  APPRECIATIONS_SAVED,
  APPRECIATIONS_TRANSLATION,
  APPRECIATION_MAX,
  APPRECIATION_TOO_LONG,
  COMPETENCES_LIST,
  GRID_INCOMPLETE,
  GRID_SAVED,
  LEGEND,
  LEVELS,
  gridOf,
  releveOwner,
  relevesOf,
  resetAssessments,
  sheetOf,
  storeGrid,
  storeSheet,
} from '../data/assessments.mjs';
import { jsonOf } from '../shared/fields.mjs';

const FORBIDDEN = { error: true, msg: 'Accès refusé.' };
const UNKNOWN_SHEET = { error: true, msg: 'Relevé inconnu.' };
const UNKNOWN_EXAM = { error: true, msg: 'Examen inconnu.' };
const UNREADABLE = { error: true, msg: 'Données illisibles.' };

/**
 * Answers built from the data module's records go out as deep copies, so that a change to an
 * answer can't reach the stored record.
 */
const copy = (value) => structuredClone(value);

/**
 * Compares as text, so 12 matches "12" but not "012". The tests on `a` keep a missing or blank id
 * from matching an equally missing or blank `b`.
 */
const sameNumber = (a, b) => a !== undefined && a !== '' && String(a) === String(b);

/**
 * Accepts a note only if it equals some level's alias as text: for an alias of 3, both 3 and "3"
 * pass. Null and undefined never count as a level.
 */
function hasLevel(note) {
  return LEVELS.some(
    (level) => note !== undefined && note !== null && String(level.alias) === String(note),
  );
}

export function register(api, ctx) {
  ctx.onReset(resetAssessments);

  // The posts carry no key: the teacher is the one the body names, and must own what he posts.
  const postingTeacher = (body) =>
    ctx.accounts.accounts.find(
      (account) =>
        account.enseignantId !== '' && sameNumber(body.enseignant_id, account.enseignantId),
    );

  // GET prof-competences?[legende=true&]enseignant_id=…&key=…
  api.get('/prof-competences', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (params.legende === 'true') {
      return ctx.json(c, copy(LEGEND));
    }
    // A teacher with no entry gets an empty list under the default title rather than an error.
    const list = COMPETENCES_LIST[String(account.enseignantId)];
    return ctx.json(c, copy(list ?? { title: 'Évaluations par compétences', empty: 0, data: [] }));
  });

  // GET prof-competences-details?examen_id=…&enseignant_id=…&key=…
  api.get('/prof-competences-details', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const grid = gridOf(params.examen_id);
    if (!grid) {
      return ctx.json(c, UNKNOWN_EXAM, 404);
    }
    // The comparison is strict, so a grid's `owner` must have the same type as the account's
    // `enseignantId`. The id 7 against "7" would be refused.
    if (grid.owner !== account.enseignantId) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    return ctx.json(c, {
      niveauxMaitrise: copy(LEVELS),
      translation: { enregistrer: 'Enregistrer' },
      data: { title: grid.title, btnsave: grid.btnsave, competence: copy(grid.competence) },
    });
  });

  // POST prof-competences-details: enseignant_id, examen_id, competences (JSON).
  api.post('/prof-competences-details', async (c) => {
    const body = await ctx.fields(c);
    const teacher = postingTeacher(body);
    const grid = gridOf(body.examen_id);
    // An unknown teacher, an unknown exam and a colleague's grid all get the same 403, whereas the
    // GET above answers 404 for an unknown exam.
    if (!teacher || !grid || grid.owner !== teacher.enseignantId) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    const competences = jsonOf(body.competences);
    if (!Array.isArray(competences)) {
      return ctx.json(c, UNREADABLE, 400);
    }
    // Each pupil line needs either `absent` set to exactly true or a known level. One line such as
    // {absent: false, note: null} makes the whole grid incomplete, and nothing is stored. `every`
    // holds for an empty list, so a competence without pupils doesn't block the save.
    const complete = competences.every((competence) =>
      (Array.isArray(competence?.eleves) ? competence.eleves : []).every(
        (line) => line?.absent === true || hasLevel(line?.note),
      ),
    );
    if (!complete) {
      return ctx.json(c, GRID_INCOMPLETE);
    }
    storeGrid(grid, competences);
    return ctx.json(c, GRID_SAVED);
  });

  // GET evaluations_releves?[appreciation=<JSON>&]enseignant_id=…&key=…
  api.get('/evaluations_releves', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const releves = relevesOf(account.enseignantId);
    if (params.appreciation === undefined) {
      return ctx.json(c, { title: 'Appréciations', data: copy(releves) });
    }
    const releve = jsonOf(params.appreciation);
    // The posted record serves only to pick one of the teacher's own sheets, and the answer is
    // then built from `owned`. If the JSON gives no id, `sameNumber` is false for each sheet and
    // the request ends in the 400 below.
    const owned = releves.find((r) => sameNumber(releve?.id, r.id));
    if (!owned) {
      return ctx.json(c, UNKNOWN_SHEET, 400);
    }
    return ctx.json(c, {
      translation: APPRECIATIONS_TRANSLATION,
      data: { btnsave: 1, releve_id: owned.id, eleves: copy(sheetOf(owned.id)) },
    });
  });

  // POST evaluations_releves: enseignant_id, data (JSON of the sheet's whole data record).
  api.post('/evaluations_releves', async (c) => {
    const body = await ctx.fields(c);
    const teacher = postingTeacher(body);
    const data = jsonOf(body.data);
    const owner = releveOwner(data?.releve_id);
    if (!teacher || owner === undefined || owner !== teacher.enseignantId) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    // Reading `data.eleves` without `?.` relies on the check above having turned away a post with
    // no `data`, which holds as long as `releveOwner` answers undefined for an undefined id.
    const posted = Array.isArray(data.eleves) ? data.eleves : [];
    // Spreading the string counts code points rather than UTF-16 units, so an emoji such as 👍
    // counts as 1 where `length` gives 2. A text of exactly APPRECIATION_MAX passes, and one
    // longer text refuses the whole sheet before `storeSheet` runs.
    const tooLong = posted.some(
      (line) =>
        typeof line?.appreciation === 'string' && [...line.appreciation].length > APPRECIATION_MAX,
    );
    if (tooLong) {
      return ctx.json(c, APPRECIATION_TOO_LONG);
    }
    storeSheet(sheetOf(data.releve_id), posted);
    return ctx.json(c, APPRECIATIONS_SAVED);
  });
}
