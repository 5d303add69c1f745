import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { recordsOf, textOf } from '../api/answer-fields';
import { timeAgo } from '../dates/server-date';
import { RichTextPipe } from '../rich-text/rich-text';
import { session } from '../session/session';
import { AuthorLine } from './author-line';
import { FileLink, Post } from './news-types';
import { authorOf } from './news-views';

interface FileButton {
  readonly file: FileLink;
  readonly text: string;
}

/**
 * The top of one post in full: the category and time ago, the heading, the author line, the
 * picture, the body and a button per file. The page saves a file when its button is tapped.
 */
@Component({
  selector: 'post-head',
  imports: [RichTextPipe, AuthorLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-head.html',
  styleUrl: './post-head.scss',
})
export class PostHead {
  readonly record = input.required<Post>();
  /** The body, as the page prepared it; shown through the rich-text sanitiser. */
  readonly description = input<unknown>();
  /** The page's words before the author's name. */
  readonly labelAuthor = input('');
  /** The alternative text of the author's picture. */
  readonly authorAlt = input('');
  readonly download = output<FileLink>();

  protected readonly categorie = computed(() => textOf(this.record().categorie));
  protected readonly ago = computed(() => timeAgo(this.record().date, session.dateLocale()));
  protected readonly title = computed(() => textOf(this.record().title));
  protected readonly image = computed(() => textOf(this.record().image));
  protected readonly author = computed(() => authorOf(this.record()));
  protected readonly files = computed<FileButton[]>(() =>
    recordsOf(this.record().files).map((file) => ({ file, text: textOf(file['text']) })),
  );
}
