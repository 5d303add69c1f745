import { Injectable, inject } from '@angular/core';

import { Logger } from '../logger';
import type { FailurePrefix } from '../ui/ui';
import { ApiService } from './api.service';
import { ApiResponse } from './api-types';
import { Query } from './endpoints';

/**
 * A page's query without any overlay: the answer, or `undefined` once the failure is logged
 * with the page's prefix. The kit's loader shows its overlay over the same; a page that shows
 * none (the welcome page) asks here, and so comes without the overlays' code.
 */
@Injectable({ providedIn: 'root' })
export class PageQuery {
  private readonly api = inject(ApiService);
  private readonly logger = inject(Logger);

  /** Sends the query at once, before the caller awaits anything. */
  async load<T = ApiResponse>(query: Query, logPrefix: FailurePrefix): Promise<T | undefined> {
    const settled = await this.api.getData<T>(query.params, query.endpoint);
    if (settled.status === 'answered') {
      return settled.answer;
    }
    if (settled.status === 'failed') {
      this.logger.failure(logPrefix, settled.statusText);
    }
    return undefined;
  }
}
