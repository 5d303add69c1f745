import { textOf } from '../api/answer-fields';

/**
 * A server value as an overlay's text. Overlays draw their texts as text (Ionic's markup templates
 * are off), so nothing needs escaping; a value that is no text shows nothing.
 */
export const plainText: (value: unknown) => string = textOf;
