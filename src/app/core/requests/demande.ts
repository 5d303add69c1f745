import { Identifier } from '../api/api-types';
import { recordOf, recordsOf, textOf } from '../api/answer-fields';
import { STATUS_STYLE_CLASSES, getColor } from './request-status';

/** A request to the school, as the server sends it; any field may be missing or of another type. */
export interface Demande {
  id?: Identifier;
  /** The address of the picture of the request's kind. */
  icone?: string;
  /** The style class of the status on the parent's list. */
  color?: string;
  statut?: string;
  /** The name of the request's kind. */
  type?: string;
  /** The caption before the date. */
  cree?: string;
  date?: string;
  created_at?: string;
  reponses?: { label?: string; reponse?: string }[];
  [key: string]: unknown;
}

/** One answered question of a request, as its details show it. */
export interface ReponseView {
  readonly label: string;
  readonly reponse: string;
}

/** A request as the screens show it: plain texts only. */
export interface DemandeView {
  readonly icone: string;
  readonly statut: string;
  /** The style class that `color` names, or none when it names none of the status classes. */
  readonly listClass: string;
  /** The style class of the status turned by `getColor`. */
  readonly statusClass: string;
  readonly type: string;
  readonly cree: string;
  readonly date: string;
  readonly created_at: string;
  readonly reponses: readonly ReponseView[];
}

export function demandeView(value: unknown): DemandeView {
  const demande = recordOf(value);
  const color = textOf(demande['color']);
  return {
    icone: textOf(demande['icone']),
    statut: textOf(demande['statut']),
    listClass: STATUS_STYLE_CLASSES.has(color) ? color : '',
    statusClass: getColor(demande['statut']),
    type: textOf(demande['type']),
    cree: textOf(demande['cree']),
    date: textOf(demande['date']),
    created_at: textOf(demande['created_at']),
    reponses: recordsOf(demande['reponses']).map((entry) => ({
      label: textOf(entry['label']),
      reponse: textOf(entry['reponse']),
    })),
  };
}
