import { Injectable, computed, signal } from '@angular/core';

import { MenuEntry } from '../../core/session/menu-entry';

export type MenuSide = 'left' | 'right';

/** The drawer's id, for the menu controller. */
export const MAIN_MENU_ID = 'main-menu';

/**
 * The root's own layout state, which the session services set and the root component shows:
 * the Arabic layout of the drawer and the navigation area, the drawer's side, its swipe gesture
 * and the entry picked last.
 */
@Injectable({ providedIn: 'root' })
export class RootLayout {
  /** The root's own Arabic layout: the session's mode, or off in the teacher and pick-up roles. */
  readonly versionAr = signal(false);
  readonly menuSide = signal<MenuSide>('left');
  readonly swipeEnabled = signal(true);
  /** The entry picked last (compared as the same object). */
  readonly activePage = signal<MenuEntry | undefined>(undefined);

  /**
   * Ionic places a menu by `start`/`end` read against the menu's own direction, which follows
   * the layout: turn the wanted physical side into that.
   */
  readonly ionSide = computed<'start' | 'end'>(() =>
    (this.menuSide() === 'right') === this.versionAr() ? 'start' : 'end',
  );

  sideFor(arabic: boolean): MenuSide {
    return arabic ? 'right' : 'left';
  }
}
