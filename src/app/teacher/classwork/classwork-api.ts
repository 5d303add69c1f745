import { ApiService } from '../../core/api/api.service';
import { FieldValue } from '../../core/api/api-types';
import { FormPost, MultipartPost, Query } from '../../core/api/endpoints';
import { FilePart, formBody, multipartBody } from '../../core/api/request-body';
import { filePostLimit } from '../../core/api/settings';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    evaluations_releves: true;
    'prof-competences': true;
    'prof-competences-details': true;
    prof_cachier_text: true;
    prof_content: true;
    prof_contents: true;
    prof_cours: true;
    prof_cours_details: true;
    prof_devoir_details: true;
    prof_examens: true;
    prof_examens_details: true;
  }
}

// The teacher's class-work requests, one function per endpoint, fields in the API's order. The
// session's identifiers are read when the request is built, so a request never carries a stale one.

/** "prof_cours": the teacher's week, in a file of its own for the start-up. */
export { type WeekToken, profCoursQuery } from './prof-cours-query';

// The lesson's roll call and log, and the exams' marks. The roll call's and the marks' posts carry
// no `key`: the server takes them without one.

/** "prof_cours_details": the roll call of a lesson. */
export function profCoursDetailsQuery(coursId: FieldValue): Query {
  return {
    endpoint: 'prof_cours_details',
    params: { cours_id: coursId, enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** One pupil's line of the roll call, whole, with the teacher's change in it. */
export function eleveAppelPost(eleve: object): FormPost {
  return {
    endpoint: 'prof_cours_details',
    body: formBody({ enseignant_id: ApiService.enseignantId, eleve }),
  };
}

/** The declaration that a lesson has no absence. */
export function noAbsencesPost(coursId: FieldValue): FormPost {
  return {
    endpoint: 'prof_cours_details',
    body: formBody({ enseignant_id: ApiService.enseignantId, cours: coursId, no_absences: '1' }),
  };
}

/** "prof_cachier_text": the log of a lesson. */
export function profCachierTextQuery(coursId: FieldValue): Query {
  return {
    endpoint: 'prof_cachier_text',
    params: { cours_id: coursId, enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

export interface CachierTextFields {
  readonly coursId: FieldValue;
  readonly content: string;
  /** The attachment was picked or removed since the server's log was taken. */
  readonly editFile: boolean;
  /** A file picked on the phone, sent as a file part. */
  readonly file?: FilePart;
  /** The saved log's identifier, when there is one. */
  readonly seanceJournalId?: FieldValue;
}

/** The lesson's log, as a multipart form: optional parts are left out rather than sent empty. */
export function cachierTextPost(fields: CachierTextFields): MultipartPost {
  return {
    endpoint: 'prof_cachier_text',
    body: multipartBody({
      cours_id: fields.coursId,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
      content: fields.content,
      ...(fields.editFile ? { edit_file: 'ok' } : {}),
      ...(fields.file ? { file: fields.file } : {}),
      ...(fields.seanceJournalId !== undefined
        ? { seance_journal_id: fields.seanceJournalId }
        : {}),
    }),
  };
}

/** "prof_examens": the teacher's exams. */
export function profExamensQuery(): Query {
  return {
    endpoint: 'prof_examens',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof_examens_details": the marks of an exam. */
export function profExamensDetailsQuery(examenId: FieldValue): Query {
  return {
    endpoint: 'prof_examens_details',
    params: {
      examen_id: examenId,
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    },
  };
}

/** Every pupil line of an exam, as they stand. */
export function notesPost(examenId: FieldValue, notes: readonly object[]): FormPost {
  return {
    endpoint: 'prof_examens_details',
    body: formBody({ enseignant_id: ApiService.enseignantId, examen_id: examenId, notes }),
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

// ---- Homework and resources ----

/** "prof_contents": the teacher's homework ("devoir") or resources ("ressource"). */
export function profContentsQuery(type: string): Query {
  return {
    endpoint: 'prof_contents',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, type },
  };
}

/** "prof_content": what the publishing form offers; it only creates, hence `add`. No key. */
export function profContentFormQuery(type: string): Query {
  return {
    endpoint: 'prof_content',
    params: { op: 'prof-content', enseignant_id: ApiService.enseignantId, type, add: true },
  };
}

/**
 * "prof_content": publishes the item, as JSON text in its members' order. A file or a photo
 * travels whole inside it, so such a post gets the long time limit. No key.
 */
export function profContentPost(content: Readonly<Record<string, unknown>>): FormPost {
  const carriesFiles = content['file'] !== undefined || content['image'] !== undefined;
  return {
    endpoint: 'prof_content',
    body: formBody({ enseignant_id: ApiService.enseignantId, image: '', content }),
    ...filePostLimit(carriesFiles),
  };
}

/** "prof_devoir_details": one item with each pupil's follow-up. */
export function profDevoirDetailsQuery(type: string, devoir: FieldValue): Query {
  return {
    endpoint: 'prof_devoir_details',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken, type, devoir },
  };
}

// ---- end of homework and resources ----
