/** The phone's persisted key-value storage. */
export abstract class KeyValueStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Keys whose values are secrets: on the phone they live in the system's secure storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['zarn_keyToken']);
