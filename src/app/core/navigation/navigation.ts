import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';

import { Query } from '../api/endpoints';

/** One registered component: opened by its class, loaded when first opened. */
export interface PageEntry {
  readonly className: string;
  readonly selector: string;
  readonly load: () => Promise<Type<unknown>>;
  /**
   * The query the page always sends first, whatever its parameters: made the root, the page
   * has it sent while its chunk is on its way (the homes a start may open first).
   */
  readonly query?: () => Query;
}

/**
 * The pages the app opens, by class name. The registry adds every page it names (`declare module`
 * on this file), so a misspelt page does not compile and the kit names no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the registry
export interface RegisteredPages {}

export type PageName = keyof RegisteredPages & string;

/**
 * The navigation parameters each page accepts, added beside the registry's pages; a page missing
 * here takes none. A misspelt parameter is a compile error, which Ionic's own untyped `push`
 * would not catch.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the registry
export interface PageParamMap {}

// Parameters for a name the registry does not hold (a misspelt page) are a compile error.
type NoneOutside<Names extends never> = Names;
type _ParamsOfUnregisteredPages = NoneOutside<Exclude<keyof PageParamMap, PageName>>;

export type ParamsOf<N extends PageName> = N extends keyof PageParamMap
  ? PageParamMap[N]
  : Record<string, never>;

let registry: readonly PageEntry[] = [];

/**
 * Hands the app's page registry to navigation, and gives back the one it replaces. The kit knows
 * pages only by name: the registry, which names every page, is put together outside it (by the
 * app module and the test set-up).
 */
export function usePageRegistry(pages: readonly PageEntry[]): readonly PageEntry[] {
  const replaced = registry;
  registry = pages;
  return replaced;
}

/** Loads a registered page's class. */
export function loadPage(name: PageName): Promise<Type<unknown>> {
  const entry = registry.find((page) => page.className === name);
  if (!entry) {
    return Promise.reject(new Error(`Unregistered page ${name}`));
  }
  return entry.load();
}

/**
 * Starts loading a home's chunk before anything chooses it: a stored session's last home, while
 * the account check that will choose it is on its way. A name that is no registered home (the
 * stored text of an older version) loads nothing; a failed load is the choice's to report.
 */
export function preloadHome(name: string | null): void {
  const entry = registry.find((page) => page.className === name && page.query !== undefined);
  entry?.load().catch(() => undefined);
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
