import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiService } from '../../../core/api/api.service';
import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { label, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { NewsCard } from '../../../core/news/news-card';
import { Post } from '../../../core/news/news-types';
import { albumCard, cardsOf, postsWithId } from '../../../core/news/news-views';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { albumPhotoQuery } from '../content-api';

/** The school's photo albums for the active child; an album opens in the post view. */
@Component({
  selector: 'page-post-photo-eleve',
  imports: [PAGE_IMPORTS, ParentHeader, NewsCard],
  templateUrl: './post-photo-eleve-page.html',
  styleUrl: './post-photo-eleve-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostPhotoElevePage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly loader = inject(PageLoader);

  /** The album to open once the list has loaded. */
  // Named `post` as a navigation parameter; the page's `post()` opens a post.
  readonly postToOpen = input<Identifier | undefined>(undefined, { alias: 'post' });

  /** The child the page was created for. */
  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  /** The answer's own `title`, not a `translation` text. */
  protected readonly title = computed(() => textOf(this._result()?.title));
  protected readonly labelAuthor = computed(() =>
    label(this._result()?.translation, 'label_author'),
  );
  protected readonly cards = computed(() => cardsOf(this._result()?.data, albumCard));

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    await this.loader.load(albumPhotoQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      beforeClose: (answer) => {
        this._result.set(answer);
        return this.openNamedAlbums(answer);
      },
    });
  }

  protected post(album: Post): Promise<void> {
    return this.navigation.push('PostPage', { result: album });
  }

  /** The album a push message named opens over the list, before the overlay closes. */
  private async openNamedAlbums(answer: ApiResponse): Promise<void> {
    const named = this.postToOpen();
    if (named === undefined) {
      return;
    }
    for (const album of postsWithId(answer.data, named)) {
      await this.post(album);
    }
  }
}
