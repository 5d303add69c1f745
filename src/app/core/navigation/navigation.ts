import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';

import type { PageEntry, PageName } from '../../pages';
import { Identifier } from '../api/api-types';
import { Query } from '../api/endpoints';
import type { Post } from '../news/news-types';

/**
 * The navigation parameters each page accepts; a page missing here takes none. A misspelt page
 * or parameter is a compile error, which Ionic's own untyped `push` would not catch.
 */
export interface PageParamMap {
  NouveautesPage: { post?: Identifier };
  PostPhotoElevePage: { post?: Identifier };
  PostPage: { result: Post };
  RessourcesTabsPage: { resource?: Identifier };
  RessourcesUnitePage: { unite?: Identifier };
  QuizPage: { quiz_id?: Identifier; matiere_id?: Identifier };
  DemandesPage: { resource?: Identifier };
  DetailsDemandePage: { demande?: unknown };
  NouvelleDemandePage: { nature?: unknown; _result?: unknown };
  MessagesPage: { resource?: Identifier };
  NouveauMessagePage: { translation?: unknown; messageRef?: Identifier; sujet?: string };
  DetailsMessagePage: { result?: unknown };
  SuiviPedagogiqueTabsPage: { tabIndex?: number };
  AlbumFormPage: { id?: Identifier };
  ProfMessagesPage: { reference?: Identifier };
  ProfNouveauMessagePage: { translation?: unknown };
  ProfConversationPage: { reference: unknown };
  ProfCoursDetailTabsPage: { cours?: unknown };
  ProfCompetencesDetailsPage: { examen?: unknown };
  ProfAppreciationsDetailsPage: { examen?: unknown };
  ProfDevoirsPage: { type?: string };
  ProfExamensDetailsPage: { examen?: unknown };
  ProfDevoirFormPage: { type?: string };
  ProfDevoirDetailsPage: { result?: unknown; type?: string };
  ProfNewsPage: { post?: Identifier };
  PostProfPage: { result: Post };
  NoNetworkPage: { error?: boolean };
  CompteElevePage: { eleve?: unknown };
  CompteParentPage: { parent?: unknown };
  BusPage: { trajet?: Identifier; ordre?: string };
  DetailsProfDemandePage: { demande?: unknown };
}

export type ParamsOf<N extends PageName> = N extends keyof PageParamMap
  ? PageParamMap[N]
  : Record<string, never>;

let registry: readonly PageEntry[] = [];

/**
 * Hands the app's page registry to navigation. The kit knows pages only by name: the registry,
 * which names every page, is put together outside it (by the app module and the test set-up).
 */
export function usePageRegistry(pages: readonly PageEntry[]): void {
  registry = pages;
}

/** Loads a registered page's class. */
export function loadPage(name: PageName): Promise<Type<unknown>> {
  const entry = registry.find((page) => page.className === name);
  if (!entry) {
    return Promise.reject(new Error(`Unregistered page ${name}`));
  }
  return entry.load();
}

/** The query a registered page always sends first when it opens, if the registry names one. */
export function firstQueryOf(name: PageName): (() => Query) | undefined {
  return registry.find((page) => page.className === name)?.query;
}

/**
 * Holds the root navigator, for the pages that open over the whole screen (pages inside a tab
 * that open over the tabs). A new root goes through `RootPages`, never straight to the navigator.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private root?: IonNav;
  private readonly waiting: ((nav: IonNav) => void)[] = [];

  attachRoot(nav: IonNav): void {
    this.root = nav;
    for (const resolve of this.waiting.splice(0)) {
      resolve(nav);
    }
  }

  /** The root navigator once the root component has shown it. */
  rootNav(): Promise<IonNav> {
    return this.root
      ? Promise.resolve(this.root)
      : new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Whether this navigator is the root one (whose root changes go through `RootPages`). */
  isRootNav(nav: IonNav | null | undefined): boolean {
    return nav !== null && nav !== undefined && nav === this.root;
  }

  async push<N extends PageName>(page: N, ...params: OptionalParams<N>): Promise<void> {
    await this.pushOn(await this.rootNav(), page, ...params);
  }

  /** Pushes onto a given navigator (a tab's own stack). */
  async pushOn<N extends PageName>(
    nav: IonNav,
    page: N,
    ...params: OptionalParams<N>
  ): Promise<void> {
    await nav.push(await loadPage(page), params[0] ?? {});
  }
}

type OptionalParams<N extends PageName> = N extends keyof PageParamMap ? [ParamsOf<N>?] : [];
