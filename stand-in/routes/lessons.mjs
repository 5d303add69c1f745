// A lesson's roll call and log, and the exams' marks. The roll-call and marks posts carry no
// key: the lesson's or the exam's own teacher is checked against `enseignant_id` instead.
import { findLesson, isLaterWeek, setLessonFlag } from '../data/classwork.mjs';
import {
  APPEL_ICONS,
  APPEL_TRANSLATION,
  CAHIER_TRANSLATION,
  EXAMS,
  EXAMS_EMPTY,
  FILE_LIMIT_BYTES,
  FILE_REFUSED,
  MINUTES,
  NATURES,
  NOTES_CLOSED,
  NOTES_OUT_OF_RANGE,
  NOTES_SAVED,
  NO_ABSENCE_ANSWER,
  ROLL_CALL_NOT_OPEN,
  TYPES,
  demoLog,
  freshRollCall,
  savedOn,
} from '../data/lessons.mjs';
import { clockNow } from '../shared/dates.mjs';
import { jsonOf } from '../shared/fields.mjs';

const FORBIDDEN = { error: true, msg: 'Accès refusé.' };

/** Roll calls, logs and marks changed since start, by lesson or exam id. */
const rollCalls = new Map();
/**
 * Holds the lessons declared to have no absences. Like the maps' keys, the ids must be strings: a
 * Set or Map treats 12 and "12" as different entries.
 */
const declared = new Set();
const logs = new Map();
const savedMarks = new Map();

/**
 * Empties the collections in place, since the handlers keep using these same objects. Flags set
 * through `setLessonFlag` aren't held here and aren't touched.
 */
function reset() {
  rollCalls.clear();
  declared.clear();
  logs.clear();
  savedMarks.clear();
}

/**
 * An unknown lesson and another teacher's lesson both give undefined, so callers can't tell them
 * apart and refuse both alike.
 */
function ownLesson(coursId, enseignantId) {
  const found = findLesson(coursId);
  return found && String(found.enseignantId) === String(enseignantId) ? found.lesson : undefined;
}

/**
 * Creates the roll call on first use, then hands out the same array each time. The roll-call post
 * relies on this: it replaces a line in that array and the next query shows it.
 */
function rollCallOf(lessonId) {
  if (!rollCalls.has(lessonId)) {
    rollCalls.set(lessonId, freshRollCall(Number(lessonId)));
  }
  return rollCalls.get(lessonId);
}

/**
 * A saved log must be looked up first: saving also flags `has_cahier_text`, so testing the flag
 * first would bring back the demo log. With neither, the empty object leaves `seance_journal`
 * undefined.
 */
function logOf(lesson) {
  const id = String(lesson.id);
  if (logs.has(id)) {
    return logs.get(id);
  }
  return lesson.has_cahier_text ? demoLog(lesson.id) : {};
}

function examOf(examenId, enseignantId) {
  return EXAMS[enseignantId]?.exams.find((entry) => String(entry.exam.id) === String(examenId));
}

export function register(api, ctx) {
  ctx.onReset(reset);

  /** A query or post on a lesson (`cours_id`) of the key's teacher; another's lesson is refused. */
  function onOwnLesson(method, path, handle) {
    // The lesson is matched against the key's account, so `enseignant_id` in the request plays no
    // part here. `handle` runs only once the key and the lesson have been checked.
    api.on(method, path, async (c) => {
      const fields = await ctx.fields(c);
      const account = ctx.requireKey(c, fields);
      const lesson = ownLesson(fields.cours_id, account.enseignantId);
      if (!lesson) {
        return ctx.json(c, FORBIDDEN, 403);
      }
      return handle(c, lesson, fields);
    });
  }

  // GET prof_cours_details?cours_id=…&enseignant_id=…&key=…
  onOwnLesson('GET', '/prof_cours_details', (c, lesson) => {
    const eleves = rollCallOf(String(lesson.id));
    return ctx.json(c, {
      icons: APPEL_ICONS,
      translation: APPEL_TRANSLATION,
      data: {
        eleves,
        auccune_absences: !eleves.some((line) => line.absent === true),
        no_absences: declared.has(String(lesson.id)) ? 1 : 0,
        natures: NATURES,
        types: TYPES,
        minutes: MINUTES,
        date: lesson.date,
        creneau: lesson.creneau,
      },
    });
  });

  // POST prof_cours_details: enseignant_id & eleve=<line JSON>, or enseignant_id & cours & no_absences=1.
  api.post('/prof_cours_details', async (c) => {
    const body = await ctx.fields(c);
    // Two kinds of post share this path. The mere presence of `no_absences` makes it a
    // declaration, with the lesson in `cours`; otherwise the lesson id is read from the pupil's
    // line.
    const declaration = body.no_absences !== undefined;
    const line = declaration ? undefined : jsonOf(String(body.eleve));
    const coursId = declaration ? body.cours : line?.cours_id;
    const lesson = ownLesson(coursId, body.enseignant_id);
    if (!lesson) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    // Comes before both branches, so a later week's lesson accepts neither a declaration nor a
    // pupil's line.
    if (isLaterWeek(lesson.id)) {
      return ctx.json(c, ROLL_CALL_NOT_OPEN);
    }
    const id = String(lesson.id);
    if (declaration) {
      declared.add(id);
      // Despite its name, `has_absences` is flagged for a declaration of no absence as well as for
      // a saved line.
      setLessonFlag(id, 'has_absences');
      return ctx.json(c, NO_ABSENCE_ANSWER);
    }
    const lines = rollCallOf(id);
    // Strict equality: a line posted with the id "5" doesn't match a stored 5 and is answered as
    // an unknown pupil.
    const at = lines.findIndex((entry) => entry.inscription_id === line?.inscription_id);
    if (at < 0) {
      return ctx.json(c, { error: true, msg: 'Élève inconnu pour cette séance.' });
    }
    // The posted line replaces the stored one whole, without merging, so any field the client
    // leaves out is lost.
    lines[at] = line;
    setLessonFlag(id, 'has_absences');
    return ctx.json(c, { saved: 1 });
  });

  // GET prof_cachier_text?cours_id=…&enseignant_id=…&key=…
  onOwnLesson('GET', '/prof_cachier_text', (c, lesson) =>
    ctx.json(c, { translation: CAHIER_TRANSLATION, ...logOf(lesson) }),
  );

  // POST prof_cachier_text (multipart): cours_id, enseignant_id, key, content[, edit_file][, file][, seance_journal_id].
  onOwnLesson('POST', '/prof_cachier_text', (c, lesson, body) => {
    // A plain text value in `file` isn't a File and counts as no upload.
    const file = body.file instanceof File ? body.file : undefined;
    if (file && (file.size > FILE_LIMIT_BYTES || /\.exe$/i.test(file.name))) {
      return ctx.json(c, FILE_REFUSED);
    }
    // The earlier attachment is kept unless `edit_file` is "ok". With "ok", an upload replaces it
    // and a post without a file removes it. Only a path with the file's name is stored, not its
    // contents.
    const before = logOf(lesson).seance_journal;
    let stored = before?.file ?? '';
    if (body.edit_file === 'ok') {
      stored = file ? { name: `uploads/2025/03/${file.name}` } : '';
    }
    // A journal keeps its id across saves. A first one takes the last six digits of the lesson's
    // id as a number: 12000045 gives "000045", hence 45.
    const saved = {
      seance_journal: {
        id: before?.id ?? Number(String(lesson.id).slice(-6)),
        content: String(body.content ?? ''),
        file: stored,
      },
      msg: { note: 'Cahier de texte saisi', date: savedOn(clockNow()) },
    };
    logs.set(String(lesson.id), saved);
    setLessonFlag(lesson.id, 'has_cahier_text');
    return ctx.json(c, { translation: CAHIER_TRANSLATION, ...saved });
  });

  // GET prof_examens?enseignant_id=…&key=…
  api.get('/prof_examens', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const own = EXAMS[account.enseignantId];
    const data = own ? own.exams.map((entry) => entry.exam) : [];
    return ctx.json(c, {
      title: own?.title ?? 'Mes examens',
      data,
      empty: data.length > 0 ? 0 : EXAMS_EMPTY,
    });
  });

  // GET prof_examens_details?examen_id=…&enseignant_id=…&key=…
  api.get('/prof_examens_details', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const entry = examOf(params.examen_id, account.enseignantId);
    if (!entry) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    // Saved marks stand in for the exam's own list in the answer only. `entry.details` is never
    // changed, so a reset brings the original marks back.
    const eleves = savedMarks.get(String(entry.exam.id)) ?? entry.details.eleves;
    return ctx.json(c, {
      translation: EXAMS[account.enseignantId].translation,
      data: { ...entry.details, eleves },
    });
  });

  // POST prof_examens_details: enseignant_id & examen_id & notes=<JSON list>.
  api.post('/prof_examens_details', async (c) => {
    const body = await ctx.fields(c);
    const entry = examOf(body.examen_id, body.enseignant_id);
    if (!entry) {
      return ctx.json(c, FORBIDDEN, 403);
    }
    if (!entry.details.btnsave) {
      return ctx.json(c, NOTES_CLOSED);
    }
    const notes = jsonOf(String(body.notes));
    if (!Array.isArray(notes)) {
      return ctx.json(c, { error: true, msg: 'Notes illisibles.' }, 400);
    }
    // Blank marks are allowed. With a maximum of 20, "20" passes, while 20.5, -1 and "12,5" (NaN
    // because of the comma) are out of range, and a single such mark refuses the whole list.
    const outOfRange = notes.some((line) => {
      if (line?.note === null || line?.note === '' || line?.note === undefined) {
        return false;
      }
      const note = Number(line.note);
      return !Number.isFinite(note) || note < 0 || note > entry.details.max_note;
    });
    if (outOfRange) {
      return ctx.json(c, NOTES_OUT_OF_RANGE);
    }
    // The posted list becomes the exam's full pupil list for later queries, so it has to carry
    // each pupil's whole line, not just the changed marks.
    savedMarks.set(String(entry.exam.id), notes);
    return ctx.json(c, NOTES_SAVED);
  });
}
