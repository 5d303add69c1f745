// The teachers' class work: the week's lessons.
import {
  UNKNOWN_WEEK,
  WEEKS_AHEAD,
  WEEK_NOT_AVAILABLE,
  hasTimetable,
  mondayOf,
  parseDay,
  resetClasswork,
  teacherWeek,
} from '../data/classwork.mjs';
import { clockNow } from '../shared/dates.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

export function register(api, ctx) {
  ctx.onReset(resetClasswork);

  // GET prof_cours?enseignant_id=…&key=…[&next_week=…|&last_week=…]: a teacher's week, the
  // current one without a token, else the week whose Monday the token names.
  api.get('/prof_cours', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (!hasTimetable(account.enseignantId) || params.enseignant_id === undefined) {
      return ctx.sessionExpired(c);
    }
    const today = clockNow();
    const current = mondayOf(today);
    const token = params.next_week ?? params.last_week;
    if (token === undefined) {
      return ctx.json(c, teacherWeek(account.enseignantId, current, today));
    }
    const monday = parseDay(token);
    if (!monday || isoWeekday(monday) !== 0) {
      return ctx.json(c, UNKNOWN_WEEK, 400);
    }
    if (Math.round((monday - current) / DAY_MS) > WEEKS_AHEAD * 7) {
      return ctx.json(c, WEEK_NOT_AVAILABLE, 404);
    }
    return ctx.json(c, teacherWeek(account.enseignantId, monday, today));
  });
}

function isoWeekday(date) {
  return (date.getDay() + 6) % 7;
}
