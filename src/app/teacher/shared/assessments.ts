import { FieldValue } from '../../core/api/api-types';

/**
 * An exam the teacher assesses by competences, as "prof-competences" lists it. The list hands
 * the record whole to the grid, server fields included.
 */
export interface ProfExamenCompetences {
  readonly id?: FieldValue;
  readonly date?: { readonly jour?: FieldValue; readonly mois?: FieldValue };
  readonly label?: FieldValue;
  readonly classes?: unknown;
  readonly seance?: FieldValue;
  readonly salle?: FieldValue;
  readonly competences?: unknown;
  readonly [field: string]: unknown;
}

/**
 * A report sheet, as "evaluations_releves" lists it. The appreciation entry sends it back whole,
 * every field the server put in it included, to name the sheet.
 */
export interface Releve {
  readonly SemestreLabel?: FieldValue;
  readonly periodeLabel?: FieldValue;
  readonly label?: FieldValue;
  readonly uniteLabel?: FieldValue;
  readonly [field: string]: unknown;
}
