import { Injectable, inject } from '@angular/core';

import { recordOf } from '../../core/api/answer-fields';
import { Logger } from '../../core/logger';
import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { StoredKey } from '../../shell/session/session-keys';
import { ProfSeance } from './prof-seance';

/** The storage key of the lesson last opened; sign-out removes it with the session's keys. */
export const COURS_KEY = StoredKey.cours;

/**
 * The lesson last opened, handed from the lesson's screen to its two tabs through the storage.
 * The screen asks for the write without waiting for it, and the tabs read at once: each read
 * waits for the writes asked before it, and writes go one after the other, so a tab never reads
 * the lesson opened before (whose posts would then go to the wrong lesson).
 */
@Injectable({ providedIn: 'root' })
export class StoredCours {
  private readonly storage = inject(KeyValueStorage);
  private readonly logger = inject(Logger);
  private writes: Promise<void> = Promise.resolve();

  /** Stores the lesson; returns at once. */
  store(cours: unknown): void {
    const text = JSON.stringify(cours ?? null);
    this.writes = this.writes
      .then(() => this.storage.set(COURS_KEY, text))
      .catch((error: unknown) => this.logger.warn(`Storage: ${String(error)}`));
  }

  /** The lesson stored last, once every write asked before is done; none when unreadable. */
  async read(): Promise<ProfSeance | undefined> {
    await this.writes;
    let text: string | null;
    try {
      text = await this.storage.get(COURS_KEY);
    } catch (error) {
      this.logger.warn(`Storage: ${String(error)}`);
      return undefined;
    }
    if (text === null) {
      return undefined;
    }
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (recordOf(value) as ProfSeance)
        : undefined;
    } catch {
      return undefined;
    }
  }
}
