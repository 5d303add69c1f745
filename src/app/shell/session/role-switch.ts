import { Injectable, inject } from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { RootLayout } from './root-layout';
import { RootPages } from '../../core/navigation/root-pages';

/**
 * The moves between the roles of an account that holds several. A switch changes the root's own
 * layout and the page only: the session, the drawer's side, the active child and the page the
 * account check remembers stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class RoleSwitch {
  private readonly layout = inject(RootLayout);
  private readonly rootPages = inject(RootPages);

  toParent(): Promise<void> {
    this.layout.swipeEnabled.set(true);
    this.layout.versionAr.set(ApiService.versionAr);
    return this.rootPages.show('NouveautesPage');
  }

  /** The teacher's and pick-up screens are laid out left to right whatever the session's mode. */
  toProf(): Promise<void> {
    this.layout.swipeEnabled.set(false);
    this.layout.versionAr.set(false);
    return this.rootPages.show('ProfPlanningPage');
  }

  toTransport(): Promise<void> {
    this.layout.swipeEnabled.set(false);
    this.layout.versionAr.set(false);
    return this.rootPages.show('TrajetsPage');
  }
}
