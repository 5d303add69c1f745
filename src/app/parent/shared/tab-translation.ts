import { Signal, inject, signal } from '@angular/core';

import { label, recordOf } from '../../core/api/answer-fields';
import { ApiResponse, Translation } from '../../core/api/api-types';
import { ApiService } from '../../core/api/api.service';
import { Query } from '../../core/api/endpoints';
import { PageLoader } from '../../core/ui/page-loader';

// The endpoints these requests call, added to the kit's list of endpoints.
declare module '../../core/api/endpoints' {
  interface Endpoints {
    translations: true;
  }
}

/** "translations": the texts of one tab screen, named by its page key. */
export function translationsQuery(pageKey: string): Query {
  return {
    endpoint: 'translations',
    params: {
      parent_id: ApiService.parentId,
      eleve_id: ApiService.eleveId,
      key: ApiService.keyToken,
      pageKey,
    },
  };
}

/** The title and tab titles of a tab screen, as the "translations" query gives them. */
export interface TabTranslation {
  /** The texts on screen: the screen's defaults until an answer replaces them whole. */
  readonly texts: Signal<Translation>;
  /** One text of the record; a key the record lacks reads as empty. */
  text(key: string): string;
  /** Asks for the texts; a failure is logged and leaves the texts on screen as they were. */
  load(): Promise<void>;
}

/**
 * The texts of the tab screen `pageKey`, starting from `defaults` (one blank per tab title, so
 * that each tab shows before the answer). Call in the page's injection context; the page decides
 * when to `load`.
 */
export function injectTabTranslation(
  pageKey: string,
  defaults: Readonly<Record<string, string>>,
): TabTranslation {
  const loader = inject(PageLoader);
  const texts = signal<Translation>({ ...defaults });
  return {
    texts: texts.asReadonly(),
    text: (key) => label(texts(), key),
    async load() {
      const answer = await loader.load<ApiResponse>(translationsQuery(pageKey), {
        logPrefix: 'Erreur :: ',
      });
      if (answer) {
        // Replaced whole: a text the answer lacks shows empty, not the default.
        texts.set(recordOf(answer.translation));
      }
    },
  };
}
