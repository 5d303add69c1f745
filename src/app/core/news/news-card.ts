import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { shareSocial } from 'ionicons/icons';

import { RichTextPipe } from '../rich-text/rich-text';
import { AuthorLine } from './author-line';
import { NewsCardView } from './news-views';

/**
 * One post of a list as a card: the picture band, the meta line, the heading, the summary and
 * the author line. The whole card is one tap target: the heading's button stretches over it, so
 * the card is opened by touch, keyboard and screen reader alike.
 */
@Component({
  selector: 'news-card',
  imports: [IonIcon, RichTextPipe, AuthorLine],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news-card.html',
  styleUrl: './news-card.scss',
})
export class NewsCard {
  readonly card = input.required<NewsCardView>();
  /** The page's words before an author's name. */
  readonly labelAuthor = input('');
  /** The alternative text of the author's picture. */
  readonly authorAlt = input('');
  /** The share mark at the corner of the text (it has no action of its own). */
  readonly share = input(false, { transform: booleanAttribute });
  readonly open = output<void>();

  /** A card without heading still needs a name for its button. */
  protected readonly openName = computed(() => {
    const card = this.card();
    return card.title ? null : card.meta.join(' ') || 'Ouvrir';
  });

  constructor() {
    addIcons({ shareSocial });
  }
}
