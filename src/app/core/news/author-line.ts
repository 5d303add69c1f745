import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { authorText } from './news-views';

/**
 * The writer of a post: their picture in a circle, then the page's words before the name and the
 * name, styled as a link though it leads nowhere.
 */
@Component({
  selector: 'author-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="author-line">
      <span class="author-photo">
        @if (photo()) {
          <img [src]="photo()" [alt]="photoAlt()" loading="lazy" decoding="async" />
        }
      </span>
      <span class="author-name" dir="auto">{{ text() }}</span>
    </div>
  `,
  styles: `
    .author-line {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-top: 10px;
    }
    .author-photo {
      flex: 0 0 32px;
      width: 32px;
      height: 32px;
      overflow: hidden;
      border-radius: 50%;
      background: #e8efbf;
    }
    .author-photo img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .author-name {
      color: #5b6b00;
      font-size: 13px;
      text-decoration: underline;
    }
  `,
})
export class AuthorLine {
  readonly photo = input('');
  /** The picture's alternative text; none by default, the name being written beside it. */
  readonly photoAlt = input('');
  /** The words before the name (the page's `label_author`). */
  readonly label = input('');
  readonly nom = input('');

  protected readonly text = computed(() => authorText(this.label(), this.nom()));
}
