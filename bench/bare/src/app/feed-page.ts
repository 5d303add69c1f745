import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';
import { switchMap } from 'rxjs';

import { label } from '../../../../src/app/core/api/answer-fields';
import { NewsCard } from '../../../../src/app/core/news/news-card';
import { Post } from '../../../../src/app/core/news/news-types';
import { cardsOf, newsCard } from '../../../../src/app/core/news/news-views';
import { API, accountCheck } from './account-check';

interface Account {
  parentId?: string | number;
  eleveId?: string | number;
  keyToken?: string;
}

interface Feed {
  data?: unknown;
  translation?: Record<string, unknown>;
}

/**
 * The baseline of a signed-in parent's start: the same two requests as the app (the account
 * check with the stored user and key, then the feed of the child it names) and the same cards,
 * drawn by the app's own card from the same answer; no shell, no header, no drawer.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, NewsCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-content>
      <div class="news-list">
        @for (card of cards(); track $index) {
          <news-card [card]="card" [labelAuthor]="labelAuthor()" share />
        }
      </div>
    </ion-content>
  </ion-app>`,
  styleUrl: '../../../../src/app/parent/content/nouveautes/nouveautes-page.scss',
})
export class FeedPage {
  private readonly feed = signal<Feed | undefined>(undefined);
  protected readonly cards = computed(() =>
    cardsOf(this.feed()?.data, (post: Post) => newsCard(post, 'fr')),
  );
  protected readonly labelAuthor = computed(() => label(this.feed()?.translation, 'label_author'));

  constructor() {
    addIcons({ 'share-social': shareSocial });
    const http = inject(HttpClient);
    accountCheck<Account>(http)
      .pipe(
        switchMap((account) =>
          http.get<Feed>(`${API}nouveautes`, {
            params: {
              parent_id: String(account.parentId ?? ''),
              eleve_id: String(account.eleveId ?? ''),
              key: account.keyToken ?? '',
            },
          }),
        ),
      )
      .subscribe((feed) => this.feed.set(feed));
  }
}
