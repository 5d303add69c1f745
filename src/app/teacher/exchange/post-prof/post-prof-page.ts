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
import { ApiResponse, FieldValue } from '../../../core/api/api-types';
import { isPresent, recordOf, textOf } from '../../../core/api/answer-fields';
import { DownloadService } from '../../../core/download/download-service';
import { FileLink, Post } from '../../../core/news/news-types';
import { GalleryPicture, commentsOf, galleryOf } from '../../../core/news/news-views';
import { PostComments } from '../../../core/news/post-comments';
import { PostGallery } from '../../../core/news/post-gallery';
import { PostHead } from '../../../core/news/post-head';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { profPostViewQuery } from '../exchange-api';

/**
 * One post of the school's news for a teacher: its body, files, gallery and comments. No request
 * of the teacher's takes a comment, and the parent's would publish it as the parent: the
 * comments are listed without a field to write one.
 */
@Component({
  selector: 'page-post-prof',
  imports: [PAGE_IMPORTS, PostHead, PostGallery, PostComments],
  templateUrl: './post-prof-page.html',
  styleUrl: './post-prof-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostProfPage implements OnInit {
  private readonly loader = inject(PageLoader);
  protected readonly ft = inject(DownloadService);

  /** The post the feed handed over. */
  readonly result = input<Post>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** The post's body, prepared once when the page is created. */
  protected readonly description = signal<unknown>(undefined);

  protected readonly record = computed<Post>(() => recordOf(this.result()));
  protected readonly categorie = computed(() => textOf(this.record().categorie));
  protected readonly permitComments = computed(() => isPresent(this.record().permitComments));

  protected readonly answerData = computed(() => recordOf(this._result()?.data));
  protected readonly gallery = computed(() => galleryOf(this.answerData()['images']));
  protected readonly comments = computed(() =>
    commentsOf(this.answerData()['commentaires'], session.dateLocale()),
  );
  /** The count is blank until the answer is there. */
  protected readonly commentHeading = computed(
    () => `${this._result() ? this.comments().length : ''} commentaires`,
  );

  ngOnInit(): void {
    this.description.set(this.getInnerHTMLValue());
    void this.getData();
  }

  protected versionAr(): boolean {
    return ApiService.versionAr;
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profPostViewQuery(this.record().id as FieldValue), {
      logPrefix: 'Erreur :: ',
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  /** The body as the record held it when the page was created; shown through the sanitiser. */
  protected getInnerHTMLValue(): unknown {
    return this.record().description;
  }

  protected downloadFile(file: FileLink): void {
    this.ft.downloadFile(file.text, file.link);
  }

  /** Saves a gallery picture under its `photo`, from its `image_path`. */
  protected downloadImage(picture: GalleryPicture): void {
    this.ft.downloadFile(picture.photo, picture.address);
  }
}
