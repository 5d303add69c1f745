/*
 * Loads the contact answer as soon as the page is created and derives both the header title and
 * the card from it. The answer lives in a single signal; the functions of `contact-card` do the
 * reading, so the page holds no parsing of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { recordOf } from '../../../core/api/answer-fields';
import { registerServerIcons } from '../../../core/icons';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { contactQuery } from '../content-api';
import { contactCardView, contactTitle } from './contact-card';

/** The school's contact card: its logo and name, call links, website and social networks. */
@Component({
  selector: 'page-contact',
  imports: [PAGE_IMPORTS],
  templateUrl: './contact-page.html',
  styleUrl: './contact-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly loader = inject(PageLoader);

  /** The answer; `undefined` until it came. */
  readonly _result = signal<unknown>(undefined);

  protected readonly title = computed(() => contactTitle(this._result()));
  protected readonly card = computed(() => contactCardView(recordOf(this._result())['data']));

  constructor() {
    // Registered before loading, so the icons named by the answer are known when the card is
    // drawn.
    registerServerIcons();
    void this.loadCard();
  }

  private async loadCard(): Promise<void> {
    const answer = await this.loader.load(contactQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // After a failed load the signal stays undefined, and the card stays hidden.
    if (answer !== undefined) {
      this._result.set(answer);
    }
  }
}
