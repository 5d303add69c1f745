import { ApiService } from '../../core/api/api.service';
import { FieldValue, Fields } from '../../core/api/api-types';
import { Query } from '../../core/api/endpoints';

// The school-life tracking's requests, one function per endpoint, fields in the API's order.
// The session's identifiers are read when the request is built, so a request never carries a
// stale one.

// --- Timetable, exams and discipline ---

/** The three identifiers the timetable, exams and discipline queries start with. */
function childFields(): Fields {
  return { parent_id: ApiService.parentId, eleve_id: ApiService.eleveId, key: ApiService.keyToken };
}

/** "cours_v2": the current week's timetable. */
export function coursQuery(): Query {
  return { endpoint: 'cours_v2', params: childFields() };
}

/** "cours_v2": the week after the one on screen; the server's token goes back as it came. */
export function coursNextWeekQuery(nextWeek: FieldValue): Query {
  return { endpoint: 'cours_v2', params: { ...childFields(), next_week: nextWeek } };
}

/** "cours_v2": the week before the one on screen; the server's token goes back as it came. */
export function coursLastWeekQuery(lastWeek: FieldValue): Query {
  return { endpoint: 'cours_v2', params: { ...childFields(), last_week: lastWeek } };
}

/** "examens": the child's exams. */
export function examensQuery(): Query {
  return { endpoint: 'examens', params: childFields() };
}

/** "discipline": the child's discipline record. */
export function disciplineQuery(): Query {
  return { endpoint: 'discipline', params: childFields() };
}

// --- end of timetable, exams and discipline ---
