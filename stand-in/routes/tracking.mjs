// The parent's school-life tracking of the active child.
import {
  LESSON_FILE_FOLDER,
  LESSON_FILE_NAME,
  WEEK_REFUSED,
  coursWeek,
  disciplineOf,
  examensOf,
  lessonFilePdf,
  mondayOf,
  mondayOfToken,
} from '../data/tracking.mjs';
import { frenchOrArabic } from '../data/menu.mjs';
import { clockNow } from '../shared/dates.mjs';

export function register(api, ctx) {
  // --- Timetable, exams and discipline ---

  // GET cours_v2?parent_id=…&eleve_id=…&key=…[&next_week=T | &last_week=T]: one week; the
  // tokens are the Mondays' dates.
  api.get('/cours_v2', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const token = params.next_week ?? params.last_week;
    const monday = token === undefined ? mondayOf(clockNow()) : mondayOfToken(token);
    if (!monday) {
      return ctx.json(c, WEEK_REFUSED, 400);
    }
    return ctx.json(
      c,
      coursWeek({
        monday,
        today: clockNow(),
        lang: frenchOrArabic(account),
        origin: new URL(c.req.url).origin,
      }),
    );
  });

  // GET cours-fichiers/<folder>/<name>: a lesson's file, its address percent-encoded.
  api.get('/cours-fichiers/:folder/:name', (c) =>
    c.req.param('folder') === LESSON_FILE_FOLDER && c.req.param('name') === LESSON_FILE_NAME
      ? c.body(lessonFilePdf(), 200, { 'Content-Type': 'application/pdf' })
      : c.json({ error: true, msg: 'Fichier introuvable' }, 404),
  );

  // GET examens?parent_id=…&eleve_id=…&key=…
  api.get('/examens', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, examensOf(params.eleve_id, frenchOrArabic(account)));
  });

  // GET discipline?parent_id=…&eleve_id=…&key=…: a list of records, the current one first.
  api.get('/discipline', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, disciplineOf(params.eleve_id, frenchOrArabic(account)));
  });

  // --- end of timetable, exams and discipline ---
}
