// How the stand-in reads the fields a request posts, the same way for every endpoint.

/** Whether a field holds a text with more than blanks. */
export const filled = (value) => typeof value === 'string' && value.trim() !== '';

/** A photo a form posts: a JPEG data URL of base64 text, nothing else is kept as a picture. */
export const isJpegDataUrl = (value) =>
  typeof value === 'string' && /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/.test(value);

/**
 * What a JSON text holds, or undefined for a text that is no JSON and for a field that is no
 * text (a file, a repeated name). An endpoint that reads any field as text passes `String(…)`.
 */
export function jsonOf(text) {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
