import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

import { KeyValueStorage } from '../../platform/storage/key-value-storage';
import { ApiService } from '../../core/api/api.service';
import { textOf } from '../../core/api/answer-fields';
import { Eleve } from '../../core/api/session-types';
import { Logger } from '../../core/logger';
import { MAIN_MENU_ID, RootLayout } from './root-layout';
import { RootPages } from '../../core/navigation/root-pages';
import { session } from '../../core/session/session';
import { StoredKey, storedRecord, writeStored } from './session-keys';

/** The side menu's switch of the active child (`changeprofil`), which push routing uses too. */
@Injectable({ providedIn: 'root' })
export class ActiveChildSwitch {
  private readonly storage = inject(KeyValueStorage);
  private readonly menu = inject(MenuController);
  private readonly layout = inject(RootLayout);
  private readonly rootPages = inject(RootPages);
  private readonly logger = inject(Logger);

  /**
   * Makes `eleve` the active child and shows its news feed. From the menu the marked entry is
   * cleared and the menu closes; `leaveMenu` (the account page's switch) leaves both alone.
   */
  changeprofil(eleve: Eleve, options: { readonly leaveMenu?: boolean } = {}): Promise<void> {
    if (!options.leaveMenu) {
      this.layout.activePage.set(undefined);
    }
    ApiService.activeEleve = eleve;
    ApiService.eleveId = eleve.id;
    const record = storedRecord(eleve);
    writeStored(this.storage, this.logger, [
      [StoredKey.activeleve, record],
      [StoredKey.eleveId, textOf(eleve.id)],
      [StoredKey.activeEleve, record],
    ]);
    session.eleve.set(eleve);
    if (!options.leaveMenu) {
      void this.menu.close(MAIN_MENU_ID);
    }
    return this.rootPages.show('NouveautesPage');
  }
}
