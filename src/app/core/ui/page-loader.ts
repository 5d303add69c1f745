import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { ApiResponse } from '../api/api-types';
import { Query } from '../api/endpoints';
import { PageQuery } from '../api/page-query';
import { FailurePrefix, LOADING_LIMIT_MS, OverlayHandle, Ui, overlayBeside } from './ui';

export interface LoadOptions<T> {
  /** The page's log line for a failed query: "Erreur :: " or "Error :: " and the status text. */
  readonly logPrefix: FailurePrefix;
  /** The standard loading overlay over the page until the answer is in. */
  readonly overlay?: boolean;
  /** The overlay's time limit, when the page gives a longer one. */
  readonly limitMs?: number;
  /** A failed query closes the overlay at once; otherwise it stays until its own limit. */
  readonly closeOnFailure?: boolean;
  /**
   * Runs on the answer before the overlay closes, for a page that does more with the answer
   * under its overlay (opening a page over it); such a page keeps the answer here first.
   */
  readonly beforeClose?: (answer: T) => void | Promise<void>;
}

/**
 * A page's query, with or without the standard loading overlay. The overlay never slows the
 * page: the query leaves at once, the overlay presents beside it, and the answer comes back as
 * soon as it is in, while the overlay closes on its own time.
 */
@Injectable({ providedIn: 'root' })
export class PageLoader {
  private readonly api = inject(ApiService);
  private readonly pageQuery = inject(PageQuery);
  private readonly ui = inject(Ui);

  /** The answer, or `undefined` when the query failed (the failure is logged). */
  async load<T = ApiResponse>(query: Query, options: LoadOptions<T>): Promise<T | undefined> {
    // An answer that came ahead of its page leaves nothing to wait for: no overlay flashes by.
    const waiting = options.overlay === true && !this.api.isSettledAhead(query);
    // Sent before anything is awaited: a page may act on the query having left.
    const outcome = this.pageQuery.load<T>(query, options.logPrefix);
    const overlay: OverlayHandle | undefined = waiting
      ? overlayBeside(this.ui.presentLoadingCustom(options.limitMs ?? LOADING_LIMIT_MS))
      : undefined;
    const answer = await outcome;
    if (answer === undefined) {
      if (options.closeOnFailure) {
        void overlay?.dismiss();
      }
      return undefined;
    }
    try {
      await options.beforeClose?.(answer);
    } finally {
      void overlay?.dismiss();
    }
    return answer;
  }
}
