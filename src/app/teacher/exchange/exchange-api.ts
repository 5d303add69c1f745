import { ApiService } from '../../core/api/api.service';
import { FormPost, Query } from '../../core/api/endpoints';
import { formBody } from '../../core/api/request-body';
import { AccountProfile, accountBody } from '../../core/account/account-form-page';

// The requests of the teacher's communication and account pages, one function per endpoint,
// fields in the API's order. The session is read when a request is built.

// --- account and internal requests ---

/** "compte-prof": the texts of the teacher's account form. */
export function compteProfQuery(): Query {
  return {
    endpoint: 'compte-prof',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "compte-prof": saves the teacher's gender, e-mail, phone and, when picked, photo. */
export function compteProfPost(profile: AccountProfile): FormPost {
  return {
    endpoint: 'compte-prof',
    body: accountBody(profile, {
      enseignant_id: ApiService.enseignantId,
      key: ApiService.keyToken,
    }),
  };
}

/** "prof_demandes": the teacher's internal requests. */
export function profDemandesQuery(): Query {
  return {
    endpoint: 'prof_demandes',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-nouvelle-demande": the kinds of internal request, with their questions. */
export function profNouvelleDemandeQuery(): Query {
  return {
    endpoint: 'prof-nouvelle-demande',
    params: { enseignant_id: ApiService.enseignantId, key: ApiService.keyToken },
  };
}

/** "prof-nouvelle-demande": files the kind, its answers written in; this post names no key. */
export function profNouvelleDemandePost(nature: unknown): FormPost {
  return {
    endpoint: 'prof-nouvelle-demande',
    body: formBody({
      enseignant_id: ApiService.enseignantId,
      nature: JSON.stringify(nature ?? null),
    }),
  };
}

// --- end of account and internal requests ---
