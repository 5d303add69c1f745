import { Identifier, Translation } from './api-types';
import { Eleve, Profil } from './session-types';

export type Role = 'parent' | 'enseignant' | 'pick';

/**
 * The answer of sign-in, of the account check and of the account overview. Every field may be
 * missing or of another type: read it through the answer-field readers.
 */
export interface AccountInfo {
  _acces?: unknown;
  userId?: Identifier;
  keyToken?: string;
  parentId?: Identifier;
  parent?: Profil;
  eleves?: Eleve[];
  eleveId?: Identifier;
  enseignantId?: Identifier;
  enseignant?: Profil;
  pickId?: Identifier;
  pickAccount?: Profil;
  disconnect?: unknown;
  updateApp?: unknown;
  lang?: unknown;
  translation?: Translation;
  error?: unknown;
  msg?: unknown;
  [key: string]: unknown;
}
