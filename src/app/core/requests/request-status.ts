/**
 * The style class of each request status the server words exactly so (NFC text, accents and
 * capitals as given): any other wording, or none, is a request still under way.
 */
const STATUS_CLASSES: ReadonlyMap<string, string> = new Map([
  ['En Cours', 'en-cours'],
  ['Traitée'.normalize('NFC'), 'cloturee'],
  ['Bloquée'.normalize('NFC'), 'refusee'],
  ['Nouvelle', 'nouvelle'],
  ['Accepté'.normalize('NFC'), 'accepte'],
  ['Livrée'.normalize('NFC'), 'livree'],
]);

const DEFAULT_CLASS = 'en-cours';

/** The style classes that colour a status; a request's own `color` counts only when it is one. */
export const STATUS_STYLE_CLASSES: ReadonlySet<string> = new Set(STATUS_CLASSES.values());

/** A request's status text turned into the style class that colours it. */
export function getColor(statut: unknown): string {
  return (typeof statut === 'string' && STATUS_CLASSES.get(statut)) || DEFAULT_CLASS;
}
