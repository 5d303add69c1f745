import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { Logger } from '../logger';
import { Navigation, PageName, ParamsOf, firstQueryOf, loadPage } from './navigation';

/** A page to make the root, with its navigation parameters. */
export type RootRequest = {
  [N in PageName]: { readonly page: N; readonly params?: ParamsOf<N> };
}[PageName];

/**
 * Replaces the root of the navigation area for the session's own steps (account check, menu,
 * role switches, push routing). When several are asked for in one go (a role switch, then the
 * page a push message names) the last one wins: pages load lazily, and a page that loads late
 * must not cover the one asked for after it, nor hold it back, nor be created only to be
 * replaced. This is the one way to a new root: sign-in, the network check, the update page and
 * the pages' own timers use it too. (A tab's or a modal's own navigator sets its root itself.)
 */
@Injectable({ providedIn: 'root' })
export class RootPages {
  private readonly navigation = inject(Navigation);
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);
  private latest = 0;
  private latestPage: PageName | undefined;
  /** The request whose page's first query was sent ahead of it. */
  private aheadFor = 0;
  private queue: Promise<void> = Promise.resolve();
  /** Lets the request still waiting for its page give way to a newer one. */
  private giveWay: () => void = () => undefined;

  /** Whether the session has asked for any root yet. */
  get requested(): boolean {
    return this.latest > 0;
  }

  /** The page asked for last: on screen, or on its way. */
  get lastAsked(): PageName | undefined {
    return this.latestPage;
  }

  show<N extends PageName>(page: N, params?: ParamsOf<N>): Promise<void> {
    return this.showRequest({ page, params } as RootRequest);
  }

  showRequest(request: RootRequest): Promise<void> {
    const ticket = ++this.latest;
    this.latestPage = request.page;
    this.giveWay();
    const superseded = new Promise<undefined>(
      (resolve) => (this.giveWay = () => resolve(undefined)),
    );
    const component = loadPage(request.page);
    component.catch(() => undefined); // reported below, in its turn
    this.sendFirstQuery(request, ticket);
    // One root change at a time, in the order asked.
    this.queue = this.queue.then(async () => {
      try {
        const ready = await Promise.race([
          Promise.all([this.navigation.rootNav(), component]),
          superseded,
        ]);
        if (ready && ticket === this.latest) {
          const [nav, page] = ready;
          await nav.setRoot(page, request.params ?? {});
        }
      } catch (error) {
        this.logger.warn(`Page ${request.page} could not be shown: ${String(error)}`);
      } finally {
        // The page has asked by now, or never will: an answer left over must not reach a later one.
        if (this.aheadFor === ticket) {
          this.api.dropAhead();
        }
      }
    });
    return this.queue;
  }

  /**
   * The page's first query leaves beside its chunk rather than after it, once the choice still
   * stands at the end of this turn: of a burst of requests, only the last one's query is sent.
   */
  private sendFirstQuery(request: RootRequest, ticket: number): void {
    const query = firstQueryOf(request.page);
    if (!query) {
      return;
    }
    queueMicrotask(() => {
      if (ticket === this.latest) {
        this.aheadFor = ticket;
        this.api.sendAhead(query());
      }
    });
  }

  /** No page is on screen yet, and none is on its way. */
  async isEmpty(): Promise<boolean> {
    if (this.requested) {
      return false;
    }
    const nav = await this.navigation.rootNav();
    return (await nav.getActive()) === undefined;
  }
}
