import { Identifier } from '../../core/api/api-types';

/** One trip of the pick-up person, as the trips answer lists it. */
export interface Trajet {
  readonly id?: Identifier;
  readonly label_trajet?: string;
  readonly image_chaufeur?: string;
  readonly nom_chaufeur?: string;
  readonly matricule?: string;
}
