/** The longest name a saved file gets, in characters, its extension included. */
export const MOST_FILE_NAME_CHARACTERS = 120;

/** An extension longer than this is no extension worth keeping whole under the length cap. */
const MOST_EXTENSION_CHARACTERS = 16;

// Control characters (C0, DEL, C1) and the bidirectional marks, embeddings, overrides and
// isolates: a right-to-left override makes "facture‮fdp.exe" read as "facture.exe.pdf".
const INVISIBLE = /[\p{Cc}\p{Bidi_Control}]/gu;

// Device names that a Windows machine (a phone's storage read over USB, a synced folder)
// opens as a device, whatever the extension: "CON", "con.txt", "LPT1.tar.gz".
const DEVICE_NAME = /^(con|prn|aux|nul|com[0-9¹²³]|lpt[0-9¹²³])(\..*)?$/iu;

/**
 * A name from the server as a bare file name: only its last part after any "/" or "\" is kept,
 * so that a file never lands outside the folder it is saved in; control and bidirectional
 * characters are dropped, a device name gets a leading "_", and a name longer than
 * `MOST_FILE_NAME_CHARACTERS` is cut before its extension. `undefined` when nothing usable is
 * left (no text, an empty name, "." or "..").
 */
export function safeFileName(name: unknown): string | undefined {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
  const lastPart = (text.replace(INVISIBLE, '').split(/[\\/]/).pop() ?? '').trim();
  if (lastPart === '' || lastPart === '.' || lastPart === '..') {
    return undefined;
  }
  return capped(DEVICE_NAME.test(lastPart) ? `_${lastPart}` : lastPart);
}

/** The name cut to the cap by characters (never inside a surrogate pair), its extension kept. */
function capped(fileName: string): string {
  const characters = [...fileName];
  if (characters.length <= MOST_FILE_NAME_CHARACTERS) {
    return fileName;
  }
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? [...fileName.slice(dot)] : [];
  const kept = extension.length <= MOST_EXTENSION_CHARACTERS ? extension : [];
  const stem = characters.slice(0, characters.length - kept.length);
  return [...stem.slice(0, MOST_FILE_NAME_CHARACTERS - kept.length), ...kept].join('').trim();
}
