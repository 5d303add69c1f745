import { ApiService } from '../../core/api/api.service';
import { FieldValue, Fields, Identifier } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { filePostLimit } from '../../core/api/settings';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    absences: true;
    competences: true;
    cours_v2: true;
    devoirs_date_v2: true;
    discipline: true;
    examens: true;
  }
}

// The school-life requests, one function per endpoint, fields in the API's order. The session's
// identifiers are read when the request is built, so a request never carries a stale one.

/** The three identifiers most of the school-life queries start with. */
function childFields(): Fields {
  return { parent_id: ApiService.parentId, eleve_id: ApiService.eleveId, key: ApiService.keyToken };
}

// ---- Competences, absences and homework ----

function childQuery(endpoint: 'competences' | 'absences' | 'devoirs_date_v2'): Query {
  return { endpoint, params: childFields() };
}

/** "competences": the child's competences, exam by exam. */
export function competencesQuery(): Query {
  return childQuery('competences');
}

/** "absences": the child's absences, not justified and justified. */
export function absencesQuery(): Query {
  return childQuery('absences');
}

/**
 * "absences": a justification, the absence record as the answer gave it with the motif and,
 * when one was chosen, the photo set on it. A photo travels whole as base64.
 */
export function absencePost(eleveId: Identifier, absence: Record<string, unknown>): FormPost {
  return {
    endpoint: 'absences',
    body: formBody({
      eleve_id: eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      absence,
    }),
    ...filePostLimit(absence['image'] !== undefined),
  };
}

/** "devoirs_date_v2": the child's homework by date. */
export function devoirsQuery(): Query {
  return childQuery('devoirs_date_v2');
}

/**
 * "devoirs_date_v2": marks an item as done, or hands in its files (the item's whole list; the
 * files added on the phone travel whole as base64).
 */
export function devoirPost(
  eleveId: Identifier,
  devoir: { readonly id: unknown; readonly files: readonly unknown[] },
): FormPost {
  const carriesFiles = devoir.files.some(
    (file) => typeof file === 'object' && file !== null && 'base64File' in file,
  );
  return {
    endpoint: 'devoirs_date_v2',
    body: formBody({
      eleve_id: eleveId,
      parent_id: ApiService.parentId,
      key: ApiService.keyToken,
      devoir: { id: devoir.id, files: devoir.files },
    }),
    ...filePostLimit(carriesFiles),
  };
}

// ---- end of competences, absences and homework ----

// --- Timetable, exams and discipline ---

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
