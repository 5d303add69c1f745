/**
 * A name from the server as a bare file name: only its last part after any "/" or "\" is kept,
 * so that a file never lands outside the folder it is saved in. `undefined` when nothing usable
 * is left (no text, an empty name, "." or "..").
 */
export function safeFileName(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  const lastPart = (text.split(/[\\/]/).pop() ?? '').trim();
  return lastPart === '' || lastPart === '.' || lastPart === '..' ? undefined : lastPart;
}
