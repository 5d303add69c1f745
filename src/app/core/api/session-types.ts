import { Identifier } from './api-types';

/** A child of the parent, as the API gives it. */
export interface Eleve {
  id: Identifier;
  nom?: string;
  prenom?: string;
  nomar?: string;
  prenomar?: string;
  nomcomplet?: string;
  img?: string;
  sexe?: string;
  datenaissance?: string;
  niveau?: string;
  statut?: string;
}

/** The person record of a role (parent, teacher, pick-up person). */
export interface Profil {
  nom?: string;
  prenom?: string;
  nomcomplet?: string;
  email?: string;
  tel?: string;
  img?: string;
  sexe?: string;
  lang?: string;
}
