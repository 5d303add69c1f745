import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { MenuController } from '@ionic/angular/menu-controller';

import { DeviceInfo } from '../../platform/device/device-info';
import { AccountInfo } from '../../core/api/account-info';
import { Eleve, Profil } from '../../core/api/session-types';
import { AppEvents } from '../../core/events/app-events';
import { Navigation, PageName } from '../../core/navigation/navigation';
import { AccountCheck } from '../session/account-check';
import { ActiveChildSwitch } from '../session/active-child';
import { MenuEntry } from '../../core/session/menu-entry';
import { MAIN_MENU_ID, MenuSide, RootLayout } from '../session/root-layout';
import { SideMenu } from './side-menu';
import { RootPages } from '../../core/navigation/root-pages';
import { session } from '../../core/session/session';
import { loadDeferredStyleSheets } from '../../core/styles/deferred-style-sheets';
import { whenIdle } from '../../core/when-idle';
import { SessionEvents } from '../session/session-events';
import { SessionStart } from '../session/session-start';
import { SignOut } from '../session/sign-out';

/**
 * The app's root: the side menu beside the navigation area. It subscribes to the application
 * events and starts the session; the session services do the work.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav, SideMenu],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './root-component.html',
})
export class RootComponent implements AfterViewInit {
  // The class-wide fields: the session holds them.
  static get pages(): readonly MenuEntry[] {
    return session.pages();
  }
  static set pages(pages: readonly MenuEntry[]) {
    session.pages.set(pages);
  }
  static get eleves(): readonly Eleve[] | undefined {
    return session.eleves();
  }
  static set eleves(eleves: readonly Eleve[] | undefined) {
    session.eleves.set(eleves);
  }
  static get eleve(): Eleve | undefined {
    return session.eleve();
  }
  static set eleve(eleve: Eleve | undefined) {
    session.eleve.set(eleve);
  }
  static get enseignant(): Profil | undefined {
    return session.enseignant();
  }
  static set enseignant(profil: Profil | undefined) {
    session.enseignant.set(profil);
  }
  static get pickAccount(): Profil | undefined {
    return session.pickAccount();
  }
  static set pickAccount(profil: Profil | undefined) {
    session.pickAccount.set(profil);
  }
  static get doubleAccount(): boolean {
    return session.doubleAccount();
  }
  static get onDev(): boolean {
    return session.onDev();
  }

  private readonly navigation = inject(Navigation);
  private readonly events = inject(AppEvents);
  private readonly menu = inject(MenuController);
  private readonly layout = inject(RootLayout);
  private readonly rootPages = inject(RootPages);
  private readonly sessionStart = inject(SessionStart);
  private readonly accountCheck = inject(AccountCheck);
  private readonly activeChild = inject(ActiveChildSwitch);
  private readonly signOut = inject(SignOut);
  private readonly nav = viewChild.required(IonNav);
  private readonly document = inject(DOCUMENT);

  /** The root's own Arabic layout (off in the teacher and pick-up roles). */
  readonly versionAr = this.layout.versionAr.asReadonly();
  /**
   * The drawer waits for the first page, whose chunk, query and drawing it would otherwise hold
   * back (its entries come with the account check, just before that page): it opens from the
   * page's own menu button or an edge swipe over it.
   */
  protected readonly drawerWanted = signal(false);

  constructor() {
    session.onDev.set(inject(DeviceInfo).onDev);
    inject(SessionEvents).listen();
    void this.sessionStart.start();
  }

  get pages(): readonly MenuEntry[] {
    return RootComponent.pages;
  }
  get eleves(): readonly Eleve[] | undefined {
    return RootComponent.eleves;
  }
  get eleve(): Eleve | undefined {
    return RootComponent.eleve;
  }
  get doubleAccount(): boolean {
    return RootComponent.doubleAccount;
  }
  /** The page that the start-up or the last account check chose. */
  get rootPage(): PageName | undefined {
    return this.accountCheck.rootPage;
  }
  get _resultCompte(): AccountInfo | undefined {
    return this.accountCheck._resultCompte;
  }
  get menuSide(): MenuSide {
    return this.layout.menuSide();
  }
  get activePage(): MenuEntry | undefined {
    return this.layout.activePage();
  }

  /**
   * A page entered the navigator. After the first, the drawer and the style sheets that no first
   * screen uses come, the sheets once the phone is idle.
   */
  protected pageShown(): void {
    if (!this.drawerWanted()) {
      this.drawerWanted.set(true);
      whenIdle(() => loadDeferredStyleSheets(this.document));
    }
  }

  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.nav());
  }

  /** A tap on a menu entry. */
  openPage(entry: MenuEntry): void {
    void this.menu.close(MAIN_MENU_ID);
    this.layout.activePage.set(entry);
    switch (entry.component) {
      case 'logout':
        void this.logout();
        break;
      case 'switch-prof':
        this.switchToProf();
        break;
      case 'switch-transport':
        this.switchToTransport();
        break;
      default:
        void this.rootPages.show(entry.component);
    }
  }

  checkActive(entry: MenuEntry): boolean {
    return this.layout.activePage() === entry;
  }

  changeprofil(eleve: Eleve): Promise<void> {
    return this.activeChild.changeprofil(eleve);
  }

  switchToProf(): void {
    this.events.publish('user:changetoprof');
  }

  switchToTransport(): void {
    this.events.publish('user:changetotransport');
  }

  logout(): Promise<void> {
    return this.signOut.logout();
  }
}
