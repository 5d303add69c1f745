import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { label } from '../../../core/api/answer-fields';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { NewsCard } from '../../../core/news/news-card';
import { Post } from '../../../core/news/news-types';
import { NewsCardView, cardsOf, newsCard, postsWithId } from '../../../core/news/news-views';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { injectPageTimers } from '../../../core/page/page-timers';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { profNouveautesQuery } from '../exchange-api';

/** How long after the feed's query the app looks at the connection once. */
export const NETWORK_CHECK_DELAY_MS = 10_000;

/** A teacher's card: a post without picture keeps its picture area, empty. */
function teacherCard(post: Post, locale: string): NewsCardView {
  return { ...newsCard(post, locale), lettering: '' };
}

/** The school's news for the teacher, one card per post. */
@Component({
  selector: 'page-prof-news',
  imports: [PAGE_IMPORTS, NewsCard],
  templateUrl: './prof-news-page.html',
  styleUrl: './prof-news-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfNewsPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly loader = inject(PageLoader);
  private readonly events = inject(AppEvents);
  private readonly timers = injectPageTimers();

  /** The post to open once the feed has loaded. */
  // Named `post` as a navigation parameter; the page's `post()` opens a post.
  readonly postToOpen = input<Identifier | undefined>(undefined, { alias: 'post' });

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly cards = computed(() => {
    const locale = session.dateLocale();
    return cardsOf(this._result()?.data, (post) => teacherCard(post, locale));
  });

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const loading = this.loader.load(profNouveautesQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      beforeClose: (answer) => {
        this._result.set(answer);
        return this.openNamedPosts(answer);
      },
    });
    // Started with the query: it fires once, answered or not, and also after the feed was left.
    this.timers.after(NETWORK_CHECK_DELAY_MS, () => this.events.publish('network:type'), {
      whenLeft: 'keep',
    });
    await loading;
  }

  protected post(item: Post): Promise<void> {
    return this.navigation.push('PostProfPage', { result: item });
  }

  /** The posts a push message named open over the feed, before the overlay closes. */
  private async openNamedPosts(answer: ApiResponse): Promise<void> {
    const named = this.postToOpen();
    if (named === undefined) {
      return;
    }
    for (const record of postsWithId(answer.data, named)) {
      await this.post(record);
    }
  }
}
