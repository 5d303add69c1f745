import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { Logger } from '../../core/logger';

/** The stored marker of a signed-in phone. */
export const SIGNED_IN_MARKER = 'zarn_connected';

/** The keys of the stored session. */
export const StoredKey = {
  auth: 'zarn_auth',
  userId: 'zarn_userId',
  keyToken: 'zarn_keyToken',
  parentId: 'zarn_parentId',
  pickId: 'zarn_pickId',
  eleveId: 'zarn_eleveId',
  activeEleve: 'zarn_activeEleve',
  enseignantId: 'zarn_enseignantId',
  /** The active child's record, written by the child switches and read by nobody. */
  activeleve: 'activeleve',
  /** The teacher's lesson last opened, handed to the lesson's tabs. */
  cours: 'cours',
  /** The home the last account answer named: its chunk loads while the next start's check runs. */
  home: 'zarn_home',
} as const;

const SESSION_KEYS = [
  StoredKey.auth,
  StoredKey.userId,
  StoredKey.eleveId,
  StoredKey.parentId,
  StoredKey.pickId,
  StoredKey.enseignantId,
  StoredKey.keyToken,
  StoredKey.activeEleve,
  StoredKey.home,
  // No one is signed in any more: no child's record nor teacher's lesson stays on the phone.
  StoredKey.activeleve,
  StoredKey.cours,
];

/**
 * Removes the stored session and every record of the account, so that the next start shows the
 * welcome page and the next account finds nothing of this one.
 */
export async function forgetStoredSession(storage: KeyValueStorage): Promise<void> {
  await Promise.all(SESSION_KEYS.map((key) => storage.remove(key)));
}

/** A record as the storage keeps it: whole, as JSON text. */
export function storedRecord(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/**
 * Writes stored values, issued in the order given. Nothing waits for the storage: a failed write
 * is logged and the session in memory stays as it is.
 */
export function writeStored(
  storage: KeyValueStorage,
  logger: Logger,
  entries: readonly (readonly [string, string])[],
): void {
  for (const [key, value] of entries) {
    storage
      .set(key, value)
      .catch((error: unknown) => logger.warn(`Storage ${key}: ${String(error)}`));
  }
}
