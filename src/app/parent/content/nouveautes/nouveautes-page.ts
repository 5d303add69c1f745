import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';

import { ApiService } from '../../../core/api/api.service';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { isPresent, label } from '../../../core/api/answer-fields';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { NewsCard } from '../../../core/news/news-card';
import { Post } from '../../../core/news/news-types';
import { cardsOf, newsCard, postsWithId } from '../../../core/news/news-views';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { injectPageTimers } from '../../../core/page/page-timers';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { NotificationBell } from '../../shared/notification-bell/notification-bell';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { nouveautesQuery } from '../content-api';

export type { Author, Post } from '../../../core/news/news-types';

/** How long after the feed's query the app looks at the connection once. */
export const NETWORK_CHECK_DELAY_MS = 10_000;

/** The parent's home: the school's news posts for the active child, one card per post. */
@Component({
  selector: 'page-nouveautes',
  imports: [PAGE_IMPORTS, ParentHeader, NotificationBell, NewsCard, IonFab, IonFabButton],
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
  private readonly loader = inject(PageLoader);
  private readonly events = inject(AppEvents);
  private readonly timers = injectPageTimers();

  /** The post to open once the feed has loaded. */
  // Named `post` as a navigation parameter; the page's `post()` opens a post.
  readonly postToOpen = input<Identifier | undefined>(undefined, { alias: 'post' });

  /** The child the page was created for. */
  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly labelAuthor = computed(() =>
    label(this._result()?.translation, 'label_author'),
  );
  protected readonly cards = computed(() => {
    const locale = session.dateLocale();
    return cardsOf(this._result()?.data, (post) => newsCard(post, locale));
  });
  protected readonly imHere = computed(() => isPresent(this._result()?.['im_here']));

  /** The app-wide mark, read through the page. */
  get newNotif(): boolean {
    return NouveautesPage.newNotif;
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const loading = this.loader.load(nouveautesQuery(), {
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
    return this.navigation.push('PostPage', { result: item });
  }

  protected notifications(): Promise<void> {
    return this.navigation.push('NotificationsPage');
  }

  protected checkoutEnfant(): Promise<void> {
    return this.navigation.push('CheckoutEnfantPage');
  }

  /** The post a push message named opens over the feed, as a tap would, before the overlay closes. */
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
