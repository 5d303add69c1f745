import { ApiResponse } from '../../core/api/api-types';

/**
 * The answer of "pick_enfants": the state query's answer stays whole in the page; the posts'
 * answers are read field by field. Every field may be missing or of another type.
 */
export interface CheckoutState extends ApiResponse {
  arrive?: unknown;
  recupere?: unknown;
  en_route?: unknown;
  /** The announced delay, in whole minutes (a number or its text). */
  retard?: unknown;
  personne_autorizeds?: unknown;
  modal_title?: unknown;
  modal_class?: unknown;
  /** The person just added, awaiting the SMS code; the page uses its `id`. */
  new_personne?: unknown;
  verified?: unknown;
  personne?: unknown;
}

/** A person whom the parent allows to fetch the child. */
export interface PersonneAutorisee {
  readonly id?: unknown;
  readonly image?: unknown;
  /** Confirmed by the SMS code; a pending person cannot be chosen. */
  readonly verified?: unknown;
}

/**
 * A `retard` read as minutes: a number, or a text that spells one; below 0 counts as 0.
 * Anything else is no delay.
 */
export function delayMinutes(value: unknown): number | undefined {
  const minutes =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(minutes) ? Math.max(0, minutes) : undefined;
}

/** The countdown's text: whole minutes (two digits at least), ":", seconds on two digits. */
export function countdownText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
