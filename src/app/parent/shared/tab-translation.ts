import { Signal, inject, signal } from '@angular/core';

import { label, recordOf } from '../../core/api/answer-fields';
import { Fields, Translation } from '../../core/api/api-types';
import { ApiService } from '../../core/api/api.service';
import { Ui } from '../../core/ui/ui';

/** "translations": the texts of one tab screen, named by its page key. */
export function translationsParams(pageKey: string): Fields {
  return {
    parent_id: ApiService.parentId,
    eleve_id: ApiService.eleveId,
    key: ApiService.keyToken,
    pageKey,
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
  const api = inject(ApiService);
  const ui = inject(Ui);
  const texts = signal<Translation>({ ...defaults });
  return {
    texts: texts.asReadonly(),
    text: (key) => label(texts(), key),
    async load() {
      const outcome = await api.getData(translationsParams(pageKey), 'translations');
      if (outcome.status === 'answered') {
        // Replaced whole: a text the answer lacks shows empty, not the default.
        texts.set(recordOf(recordOf(outcome.answer)['translation']));
      } else {
        ui.logFailure(outcome, 'Erreur :: ');
      }
    },
  };
}
