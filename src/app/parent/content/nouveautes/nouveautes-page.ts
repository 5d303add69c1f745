import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { addIcons } from 'ionicons';
import { pinOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { Identifier } from '../../../core/api/api-types';
import { isPresent, label } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { ListMore } from '../../../core/long-list/list-steps';
import { NewsCard } from '../../../core/news/news-card';
import { injectNewsFeed } from '../../../core/news/news-feed';
import { Post } from '../../../core/news/news-types';
import { newsCard } from '../../../core/news/news-views';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { NotificationBell } from '../../shared/notification-bell/notification-bell';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { nouveautesQuery } from '../content-api';

export type { Author, Post } from '../../../core/news/news-types';

/** The parent's home: the school's news posts for the active child, one card per post. */
@Component({
  selector: 'page-nouveautes',
  imports: [PAGE_IMPORTS, ParentHeader, NotificationBell, NewsCard, ListMore, IonFab, IonFabButton],
  templateUrl: './nouveautes-page.html',
  styleUrl: './nouveautes-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NouveautesPage implements OnInit {
  /** The new-notification mark; the session holds it, so that setting it loads no page. */
  static get newNotif(): boolean {
    return session.newNotif();
  }
  static set newNotif(on: boolean) {
    session.newNotif.set(on);
  }

  private readonly navigation = inject(Navigation);

  /** The post to open once the feed has loaded. */
  // Named `post` as a navigation parameter; the page's `post()` opens a post.
  readonly postToOpen = input<Identifier | undefined>(undefined, { alias: 'post' });

  private readonly feed = injectNewsFeed({
    query: nouveautesQuery,
    card: newsCard,
    named: () => this.postToOpen(),
    open: (post) => this.post(post),
  });

  /** The child the page was created for. */
  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = this.feed.result;

  protected readonly title = this.feed.title;
  protected readonly labelAuthor = computed(() =>
    label(this._result()?.translation, 'label_author'),
  );
  protected readonly cards = this.feed.cards;
  protected readonly steps = this.feed.steps;
  protected readonly imHere = computed(() => isPresent(this._result()?.['im_here']));

  /** The app-wide mark, read through the page. */
  get newNotif(): boolean {
    return NouveautesPage.newNotif;
  }

  constructor() {
    addIcons({ 'ios-pin-outline': pinOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected getData(): Promise<void> {
    return this.feed.load();
  }

  protected post(item: Post): Promise<void> {
    return this.navigation.push('PostPage', { result: item });
  }

  protected notifications(): Promise<void> {
    return this.navigation.push('NotificationsPage');
  }

  protected checkoutEnfant(): Promise<void> {
    return this.navigation.push('CheckoutEnfantPage');
  }
}
