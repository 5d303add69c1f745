import { label, looseEquals, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { CircleProgressOptions } from '../../../core/circle-progress/circle-progress';

/** One month of the statement, as the answer gives it. */
export interface EtatMois {
  month?: unknown;
  pct?: unknown;
  details?: unknown;
  encaissements?: unknown;
}

/** One fee line of a month. */
export interface PaiementDetail {
  icone?: unknown;
  label?: unknown;
  paiement_label?: unknown;
}

/** One payment received in a month. */
export interface Encaissement {
  datepaiement?: unknown;
  encaissement_label?: unknown;
}

export const UNPAID_COLOR = '#af222a';
export const PARTLY_PAID_COLOR = '#3e71b2';
export const PAID_COLOR = '#b35c00';

/** A share in percent: a number, or a text that reads as one; anything else is no share. */
export function percentOf(pct: unknown): number | undefined {
  if (typeof pct === 'number') {
    return Number.isFinite(pct) ? pct : undefined;
  }
  if (typeof pct === 'string' && pct.trim() !== '') {
    const value = Number(pct);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

/**
 * The month's colour. Half paid and more is orange, a fully paid month too; a share that is no
 * number falls to that last rule as well.
 */
export function progressColor(pct: unknown): string {
  const value = percentOf(pct);
  if (value === undefined) {
    return PAID_COLOR;
  }
  if (looseEquals(value, 0)) {
    return UNPAID_COLOR;
  }
  return value < 50 ? PARTLY_PAID_COLOR : PAID_COLOR;
}

/** What the page sets on each month's gauge; the others come from the gauge's defaults. */
export function gaugeOptions(color: string): Partial<CircleProgressOptions> {
  return {
    animationDuration: 4000,
    strokeWidth: 7,
    outerStrokeColor: color,
    innerStrokeColor: '#eaeaea',
    responsive: true,
  };
}

export interface FeeLineView {
  readonly iconClass: string;
  readonly label: string;
  readonly amount: string;
}

export interface PaymentView {
  readonly date: string;
  readonly label: string;
}

export interface MonthView {
  readonly month: string;
  readonly color: string;
  /** The gauge's value: no share draws an empty arc. */
  readonly percent: number;
  /** The figure in the ring ("75 %"), empty when the share is no number. */
  readonly figure: string;
  readonly gauge: Partial<CircleProgressOptions>;
  readonly details: readonly FeeLineView[];
  readonly encaissements: readonly PaymentView[];
}

export interface StatementView {
  readonly title: string;
  readonly totalPaye: string;
  readonly detailsText: string;
  readonly months: readonly MonthView[];
}

function feeLine(detail: PaiementDetail): FeeLineView {
  const icone = textOf(detail.icone);
  return {
    iconClass: icone ? `fa fa-${icone}` : 'fa',
    label: textOf(detail.label),
    amount: textOf(detail.paiement_label),
  };
}

function payment(encaissement: Encaissement): PaymentView {
  return {
    date: textOf(encaissement.datepaiement),
    label: textOf(encaissement.encaissement_label),
  };
}

function monthView(mois: EtatMois): MonthView {
  const value = percentOf(mois.pct);
  const color = progressColor(mois.pct);
  return {
    month: textOf(mois.month),
    color,
    percent: value ?? 0,
    figure: value === undefined ? '' : `${textOf(mois.pct).trim()} %`,
    gauge: gaugeOptions(color),
    details: recordsOf(mois.details).map(feeLine),
    encaissements: recordsOf(mois.encaissements).map(payment),
  };
}

/** The statement as the screen shows it, from whatever the answer holds. */
export function statementView(answer: unknown): StatementView {
  const record = recordOf(answer);
  return {
    title: label(record['translation'], 'title'),
    totalPaye: label(record['translation'], 'total_paye'),
    detailsText: label(record['translation'], 'details'),
    months: recordsOf(record['etat']).map(monthView),
  };
}
