import { Injectable, inject } from '@angular/core';

import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { AccountInfo } from '../../core/api/account-info';
import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { isPresent, looseEquals, recordOf, sameId, textOf } from '../../core/api/answer-fields';
import { Eleve, Profil } from '../../core/api/session-types';
import { Logger } from '../../core/logger';
import { rootPageComponent } from './account-check';
import { RootLayout } from './root-layout';
import { session } from '../../core/session/session';
import { SIGNED_IN_MARKER, StoredKey, storedRecord, writeStored } from './session-keys';

/**
 * Keeps the session and the root's records in step with an account answer (each
 * "storage:infos": sign-in, the account check, the account overview).
 */
@Injectable({ providedIn: 'root' })
export class AccountSession {
  private readonly storage = inject(KeyValueStorage);
  private readonly layout = inject(RootLayout);
  private readonly logger = inject(Logger);

  storeInfos(payload: unknown): void {
    const info = recordOf(payload) as AccountInfo;
    const role = info._acces;
    if (role === 'parent') {
      this.layout.swipeEnabled.set(true);
    } else if (role === 'enseignant' || role === 'pick') {
      this.layout.swipeEnabled.set(false);
    }

    if (isPresent(info.parentId)) {
      ApiService.parentId = identifierOf(info.parentId);
      session.eleves.set(childrenOf(info.eleves));
    }
    if (isPresent(info.pickId)) {
      ApiService.pickId = identifierOf(info.pickId);
      session.pickAccount.set(profileOf(info.pickAccount));
    }
    if (isPresent(info.enseignantId)) {
      ApiService.enseignantId = identifierOf(info.enseignantId);
      session.enseignant.set(profileOf(info.enseignant));
    }
    const roles = [info.parentId, info.enseignantId, info.pickId].filter(isPresent).length;
    session.doubleAccount.set(roles >= 2);

    // An answer without them (a stray record) must not sign the session out by the back door.
    if (isPresent(info.keyToken)) {
      ApiService.keyToken = textOf(info.keyToken);
    }
    if (isPresent(info.userId)) {
      ApiService.userId = identifierOf(info.userId);
    }

    writeStored(this.storage, this.logger, [
      [StoredKey.auth, SIGNED_IN_MARKER],
      [StoredKey.parentId, textOf(info.parentId)],
      [StoredKey.pickId, textOf(info.pickId)],
      [StoredKey.keyToken, textOf(ApiService.keyToken)],
      [StoredKey.userId, textOf(ApiService.userId)],
    ]);
    // An answer that names no role with a home (the account overview) leaves the last one.
    const home = rootPageComponent(role);
    if (home) {
      writeStored(this.storage, this.logger, [[StoredKey.home, home]]);
    }

    this.holdActiveChild(info.eleveId);
  }

  /**
   * The first answer of a run names the active child; later answers hold on to it, found again
   * by its identifier as text (answers mix "12" and 12). When it is gone, it is chosen again.
   */
  private holdActiveChild(answerEleveId: unknown): void {
    const eleves = session.eleves() ?? [];
    if (isPresent(ApiService.eleveId)) {
      const held = eleves.find((eleve) => sameId(eleve.id, ApiService.eleveId));
      if (held) {
        ApiService.activeEleve = held;
        session.eleve.set(held);
        writeStored(this.storage, this.logger, [[StoredKey.activeEleve, storedRecord(held)]]);
        return;
      }
    }
    if (!isPresent(ApiService.parentId)) {
      return;
    }
    // The record and the identifier always name the same child.
    const chosen = eleves.find((eleve) => looseEquals(eleve.id, answerEleveId)) ?? eleves[0];
    ApiService.eleveId = chosen ? chosen.id : '';
    ApiService.activeEleve = chosen;
    session.eleve.set(chosen);
    if (chosen) {
      writeStored(this.storage, this.logger, [
        [StoredKey.eleveId, textOf(chosen.id)],
        [StoredKey.activeEleve, storedRecord(chosen)],
      ]);
    }
  }
}

function identifierOf(value: unknown): Identifier {
  return typeof value === 'number' ? value : textOf(value);
}

/** The children of an answer: only records that carry an identifier. */
function childrenOf(value: unknown): Eleve[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(
    (entry): entry is Eleve =>
      typeof entry === 'object' && entry !== null && isPresent((entry as Eleve).id),
  );
}

function profileOf(value: unknown): Profil | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Profil)
    : undefined;
}
