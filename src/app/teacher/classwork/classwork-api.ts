import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';

// The teacher's class-work requests, one function per endpoint, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale one.

/** Which week "prof_cours" asks for: the current one, or the one a token of the server names. */
export type WeekToken = { readonly next_week: FieldValue } | { readonly last_week: FieldValue };

/** "prof_cours": the teacher's week; without a token, the current week as the server decides. */
export function profCoursQuery(week?: WeekToken): Query {
  return {
    endpoint: 'prof_cours',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, ...week },
  };
}

// Competence assessments and report-sheet appreciations. The two posts carry no `key`: the
// school service takes them without one.

/** "prof-competences": the exams the teacher assesses by competences. */
export function profCompetencesQuery(): Query {
  return {
    endpoint: 'prof-competences',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-competences" asked with `legende`: the mastery levels and the legend's texts. */
export function competencesLegendeQuery(): Query {
  return {
    endpoint: 'prof-competences',
    params: { legende: true, enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-competences-details": one exam's grid of pupils by competence. */
export function profCompetencesDetailsQuery(examenId: FieldValue): Query {
  return {
    endpoint: 'prof-competences-details',
    params: {
      examen_id: examenId,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    },
  };
}

/** The grid's save: every competence with its pupil lines, as JSON text. */
export function profCompetencesDetailsPost(examenId: FieldValue, competences: unknown[]): FormPost {
  return {
    endpoint: 'prof-competences-details',
    body: formBody({ enseignant_id: ApiService.enseignantId, examen_id: examenId, competences }),
  };
}

/** "evaluations_releves": the report sheets the teacher writes appreciations on. */
export function evaluationsRelevesQuery(): Query {
  return {
    endpoint: 'evaluations_releves',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "evaluations_releves" asked with one sheet, handed back whole: its pupils. */
export function appreciationsQuery(releve: FieldValue): Query {
  return {
    endpoint: 'evaluations_releves',
    params: {
      appreciation: releve,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    },
  };
}

/** The appreciations' save: the answer's whole `data` record, as JSON text. */
export function appreciationsPost(data: Record<string, unknown>): FormPost {
  return {
    endpoint: 'evaluations_releves',
    body: formBody({ enseignant_id: ApiService.enseignantId, data }),
  };
}
