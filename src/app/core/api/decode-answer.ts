/**
 * Decodes an answer as JSON whatever its declared type. Answers are records or lists; anything
 * else (text, a bare number, null) is treated as not JSON, so pages never read fields of null.
 */
export function decodeAnswer(text: string | null): unknown {
  if (text === null) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}
