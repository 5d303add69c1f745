/*
 * Loads the teacher's albums once when the page is created and turns each into a card of
 * ready-made strings. The answer is kept in `_result`, and the title and cards are computed from
 * it, so setting that signal is all it takes to refresh the page. After a failed load the signal
 * keeps its value, which at first means a list without cards. Leaving the page goes through
 * `Navigation`, to the album editor or the teacher's home.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { identifierOf, label, recordsOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { albumImages, firstPictures, isPublic } from '../album';
import { profAlbumsQuery } from '../exchange-api';

interface AlbumCard {
  readonly id: Identifier | undefined;
  readonly label: string;
  readonly date: string;
  readonly border: string;
  readonly pupils: readonly string[];
  /** "+ 4" above three pupils, else empty. */
  readonly others: string;
  readonly count: string;
  readonly thumbnails: readonly string[];
}

/** The teacher's photo albums, green when public, orange otherwise; each opens the editor. */
@Component({
  selector: 'page-prof-contents',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-contents-page.html',
  styleUrl: './prof-contents-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfContentsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  /**
   * An album with seven pupils and five images gives three pupil pictures, "+ 4", "5 Photos" and
   * three thumbnails.
   */
  protected readonly cards = computed<AlbumCard[]>(() =>
    recordsOf(this._result()?.data).map((album) => {
      const pupils = firstPictures(album['eleves']);
      // Kept whole so that the count covers all the images; only the thumbnails are cut to three.
      const images = albumImages(album);
      return {
        id: identifierOf(album['id']),
        label: textOf(album['label']),
        date: textOf(album['date']),
        border: isPublic(album) ? '5px solid green' : '5px solid orange',
        pupils: pupils.photos,
        others: pupils.others > 0 ? `+ ${pupils.others}` : '',
        count: `${images.length} Photos`,
        thumbnails: images.slice(0, 3).map((image) => textOf(image['image_path'])),
      };
    }),
  );

  ngOnInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load(profAlbumsQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // Without an answer the previous result is left alone rather than cleared.
    if (answer) {
      this._result.set(answer);
    }
  }

  /** The editor on one album, or on a new one without an `id`. */
  albumForm(id?: Identifier): void {
    // Compared with `undefined` rather than tested for truth, so an id of 0 would still open its
    // own album.
    void this.navigation.push('AlbumFormPage', id === undefined ? {} : { id });
  }

  /** A new teacher's home on top: this list never pops itself. */
  readonly pagePlaning = (): void => {
    void this.navigation.push('ProfPlanningPage');
  };
}
