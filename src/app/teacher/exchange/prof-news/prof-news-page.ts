import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { Navigation } from '../../../core/navigation/navigation';
import { ListMore } from '../../../core/long-list/list-steps';
import { NewsCard } from '../../../core/news/news-card';
import { injectNewsFeed } from '../../../core/news/news-feed';
import { Post } from '../../../core/news/news-types';
import { NewsCardView, newsCard } from '../../../core/news/news-views';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { profNouveautesQuery } from '../exchange-api';

/** A teacher's card: a post without picture keeps its picture area, empty. */
function teacherCard(post: Post, locale: string): NewsCardView {
  return { ...newsCard(post, locale), lettering: '' };
}

/** The school's news for the teacher, one card per post. */
@Component({
  selector: 'page-prof-news',
  imports: [PAGE_IMPORTS, NewsCard, ListMore],
  templateUrl: './prof-news-page.html',
  styleUrl: './prof-news-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfNewsPage implements OnInit {
  private readonly navigation = inject(Navigation);

  /** The post to open once the feed has loaded. */
  // Named `post` as a navigation parameter; the page's `post()` opens a post.
  readonly postToOpen = input<Identifier | undefined>(undefined, { alias: 'post' });

  private readonly feed = injectNewsFeed({
    query: profNouveautesQuery,
    card: teacherCard,
    named: () => this.postToOpen(),
    open: (post) => this.post(post),
  });

  protected readonly _result = this.feed.result;
  protected readonly title = this.feed.title;
  protected readonly cards = this.feed.cards;
  protected readonly steps = this.feed.steps;

  ngOnInit(): void {
    void this.getData();
  }

  protected getData(): Promise<void> {
    return this.feed.load();
  }

  protected post(item: Post): Promise<void> {
    return this.navigation.push('PostProfPage', { result: item });
  }
}
