import { Identifier } from '../../core/api/api-types';

/** One pupil of a run, a stop on its timeline. */
export interface TrajetEleve {
  readonly id?: Identifier;
  readonly img?: string;
  readonly nomcomplet?: string;
  readonly adresse?: string;
  /** Handled in this run: the mark in place of the two actions. Replaced by an action's answer. */
  readonly picked?: unknown;
  /** The stop is done: the filled marker. Only a run answer changes it. */
  readonly deposer?: unknown;
}

/** The run query's answer. */
export interface Parcours {
  readonly trajet?: { readonly label_trajet?: string; readonly matricule?: string };
  readonly eleves?: readonly TrajetEleve[];
  readonly empty?: unknown;
  readonly empty_icon?: string;
  readonly empty_text?: string;
  readonly translation?: Record<string, string>;
}
