/**
 * An address from the server as an absolute http or https address, or `undefined` for anything
 * else (another scheme such as "javascript:" or "file:", a relative or malformed address, no text).
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
