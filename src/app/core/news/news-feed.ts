import { Signal, computed, inject, signal } from '@angular/core';

import { ApiResponse, Identifier } from '../api/api-types';
import { label } from '../api/answer-fields';
import { Query } from '../api/endpoints';
import { AppEvents } from '../events/app-events';
import { checkNetworkLater } from '../events/network-check';
import { injectPageTimers } from '../page/page-timers';
import { session } from '../session/session';
import { ListSteps, listSteps } from '../long-list/list-steps';
import { PageLoader } from '../ui/page-loader';
import { Post } from './news-types';
import { NewsCardView, cardsOf, postsWithId } from './news-views';

export interface NewsFeedOptions {
  /** The feed's query, built when it is sent. */
  readonly query: () => Query;
  /** One post's card, its dates in `locale`. */
  readonly card: (post: Post, locale: string) => NewsCardView;
  /** The post a push message named, to open once the feed has loaded. */
  readonly named: () => Identifier | undefined;
  /** Opens a post over the feed, as a tap on its card does. */
  readonly open: (post: Post) => Promise<void>;
}

export interface NewsFeed {
  /** The feed's answer; `undefined` until one came. */
  readonly result: Signal<ApiResponse | undefined>;
  readonly title: Signal<string>;
  readonly cards: Signal<NewsCardView[]>;
  /** The cards as the page draws them: a step at a time, as the user scrolls. */
  readonly steps: ListSteps<NewsCardView>;
  /** Asks for the feed under the loading overlay. */
  load(): Promise<void>;
}

/** A card is among the costliest rows to draw (picture, rich text, icon, author): a few at a time. */
const NEWS_STEP = 5;

/**
 * A feed of news posts, one card per post, as a page shows it. Made in a page's field
 * initialiser, since its network check is bound to the page's life.
 */
export function injectNewsFeed(options: NewsFeedOptions): NewsFeed {
  const loader = inject(PageLoader);
  const events = inject(AppEvents);
  const timers = injectPageTimers();
  const result = signal<ApiResponse | undefined>(undefined);

  /** Each post of the named id opens over the feed, in list order, before the overlay closes. */
  async function openNamedPosts(answer: ApiResponse): Promise<void> {
    const named = options.named();
    if (named === undefined) {
      return;
    }
    for (const record of postsWithId(answer.data, named)) {
      await options.open(record);
    }
  }

  const cards = computed(() => {
    const locale = session.dateLocale();
    return cardsOf(result()?.data, (post) => options.card(post, locale));
  });

  return {
    result: result.asReadonly(),
    title: computed(() => label(result()?.translation, 'title')),
    cards,
    steps: listSteps(cards, NEWS_STEP),
    async load() {
      const loading = loader.load(options.query(), {
        logPrefix: 'Erreur :: ',
        overlay: true,
        beforeClose: (answer) => {
          result.set(answer);
          return openNamedPosts(answer);
        },
      });
      checkNetworkLater(timers, events);
      await loading;
    },
  };
}
