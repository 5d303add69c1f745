import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';

import { sameId, textOf } from '../../core/api/answer-fields';
import { Eleve } from '../../core/api/session-types';
import { registerServerIcons } from '../../core/icons';
import { MenuEntry } from '../../core/session/menu-entry';
import { session } from '../../core/session/session';
import { MAIN_MENU_ID, RootLayout } from '../session/root-layout';

/**
 * The side menu: the children's cards and the server's entries. The root acts on a tap; the
 * menu only shows the session.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  private readonly layout = inject(RootLayout);

  readonly pageChosen = output<MenuEntry>();
  readonly childChosen = output<Eleve>();

  protected readonly menuId = MAIN_MENU_ID;
  protected readonly versionAr = this.layout.versionAr.asReadonly();
  protected readonly ionSide = this.layout.ionSide;
  protected readonly swipeEnabled = this.layout.swipeEnabled.asReadonly();

  protected readonly activeCard = computed(() => {
    const eleve = session.eleve();
    return eleve
      ? {
          img: textOf(eleve.img),
          nomcomplet: textOf(eleve.nomcomplet),
          niveau: textOf(eleve.niveau),
        }
      : undefined;
  });
  /** The other children, in the list's order; the active child never shows among them. */
  protected readonly otherChildren = computed(() => {
    const eleves = session.eleves();
    if (!eleves) {
      return undefined;
    }
    const active = session.eleve();
    return eleves
      .filter((eleve) => !active || !sameId(eleve.id, active.id))
      .map((eleve) => ({ eleve, img: textOf(eleve.img), prenom: textOf(eleve.prenom) }));
  });
  protected readonly hasChildren = computed(
    () => this.activeCard() !== undefined || (this.otherChildren()?.length ?? 0) > 0,
  );
  protected readonly visiblePages = computed(() =>
    session.pages().filter((entry) => entry.visible),
  );

  constructor() {
    // The entries' icons come by name with the session: they must be registered before the
    // first one is drawn.
    registerServerIcons();
  }

  protected isActive(entry: MenuEntry): boolean {
    return this.layout.activePage() === entry;
  }
}
