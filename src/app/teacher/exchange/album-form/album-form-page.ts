/*
 * Drives an album editing screen from one shared `album` signal, which `AlbumRecord` owns and the
 * photo and tagging services also write to. On init the signal gets an empty seed, then the load
 * answer fills it through `takeForm`. The chips, tiles and share state are computed from that
 * signal, so edits reach them only when a new album object is set. Posts and dialogs are delegated
 * to the injected services, and the page navigates away only after they report success.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { isRecord, label, listOf, recordOf, textOf } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Classe, classesOf } from '../../shared/classe';
import {
  AlbumImage,
  albumImages,
  backgroundOf,
  firstPictures,
  holdsId,
  idNumber,
  inscriptionsOf,
  isPublic,
} from '../album';
import { profAlbumFormQuery } from '../exchange-api';
import { AlbumDeletion } from './album-deletion';
import { AlbumPhotos } from './album-photos';
import { AlbumRecord } from './album-record';
import { AlbumTagPanel } from './album-tag-panel';
import { AlbumTagging } from './album-tagging';
import { PupilSearch } from './pupil-search';

interface ClasseChip {
  readonly classe: Classe;
  readonly active: boolean;
}

interface PhotoTile {
  readonly image: AlbumImage;
  readonly background: string;
  readonly tags: readonly string[];
  /** "+2" above three tagged pupils, else empty. */
  readonly others: string;
}

/**
 * The editor of one photo album: title, description, classes, photos from the camera or the
 * gallery (saved as soon as chosen), the pupils tagged on each photo, and the album's deletion.
 * It leaves only by pushing a new album list.
 */
@Component({
  selector: 'page-album_photo',
  imports: [PAGE_IMPORTS, IonTextarea, IonFooter, AlbumTagPanel],
  templateUrl: './album-form-page.html',
  styleUrl: './album-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AlbumRecord, PupilSearch, AlbumTagging, AlbumPhotos, AlbumDeletion],
})
export class AlbumFormPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  private readonly record = inject(AlbumRecord);
  private readonly search = inject(PupilSearch);
  private readonly tagging = inject(AlbumTagging);
  private readonly photos = inject(AlbumPhotos);
  private readonly deletion = inject(AlbumDeletion);

  readonly id = input<Identifier>();

  /**
   * The same signal object as in `AlbumRecord`, not a copy: setting it here is what lets
   * `AlbumPhotos` read `maximum_images` for its gallery limit.
   */
  protected readonly _result = this.record._result;
  protected readonly album = this.record.album;
  protected readonly currentImage = this.tagging.currentImage;
  /** The load answer held an album that is not public. */
  protected readonly albumDeletable = signal(false);

  protected readonly label = label;
  protected readonly translation = this.record.translation;
  protected readonly hasTranslation = computed(() => isRecord(this.translation()));
  protected readonly albumLabel = computed(() => textOf(this.album().label));
  protected readonly albumDetails = computed(() => textOf(this.album().details));
  /**
   * Needs a non-empty title and a `classes` array, but the array may be empty: label "Trip" with
   * `[]` enables sharing.
   */
  protected readonly shareEnabled = computed(
    () => this.albumLabel() !== '' && Array.isArray(this.album().classes),
  );

  protected readonly chips = computed<ClasseChip[]>(() => {
    const selected = listOf<unknown>(this.album().classes);
    return classesOf(recordOf(this._result()?.data)['classes']).map((classe) => ({
      classe,
      active: holdsId(selected, classe.id),
    }));
  });

  protected readonly tiles = computed<PhotoTile[]>(() =>
    albumImages(this.album()).map((image) => {
      // Names on a tile come from `inscriptions`, while marking a pupil changes `inscriptions_id`;
      // a tile therefore shows new tags only once a record from the server replaces the photo.
      const tagged = firstPictures(image.inscriptions);
      return {
        image,
        background: backgroundOf(textOf(image.image_path)),
        tags: tagged.photos,
        others: tagged.others > 0 ? `+${tagged.others}` : '',
      };
    }),
  );

  constructor() {
    addIcons({ 'ios-trash-outline': trashOutline });
  }

  ngOnInit(): void {
    const id = this.id();
    // Seeds the album before the load, because `takeForm` spreads this object when the answer has
    // no album, which keeps the `id` and the empty `images`.
    this.album.set(
      id === undefined ? { classes: [], images: [] } : { id, classes: [], images: [] },
    );
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load(profAlbumFormQuery(this.id()), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      // `takeForm` works from its argument because `_result` is set only after `load` has
      // returned.
      beforeClose: (loaded) => this.takeForm(loaded),
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  private takeForm(answer: ApiResponse): void {
    const data = recordOf(answer.data);
    // Offers the pupils of the answer without filtering by class; that filter applies from the
    // first class toggle.
    this.search.offer(inscriptionsOf(data['inscriptions']));
    if (isRecord(answer['album'])) {
      this.album.set(answer['album']);
      this.albumDeletable.set(!isPublic(answer['album']));
    } else {
      // Without an album in the answer, every class it lists starts selected.
      const classes = classesOf(data['classes']).map((classe) => classe.id);
      this.album.update((album) => ({ ...album, classes }));
    }
  }

  protected typed(field: 'label' | 'details', value: unknown): void {
    // Builds a new object, since changing the album in place would keep the same reference and
    // leave the computed values stale.
    this.album.update((album) => ({ ...album, [field]: textOf(value) }));
  }

  /** Toggles a class, compared as a number; the pupils offered become those of the classes. */
  selectClasse(classe: Classe): void {
    const id = idNumber(classe.id);
    if (Number.isNaN(id)) {
      return;
    }
    const held = listOf<unknown>(this.album().classes);
    const at = held.findIndex((entry) => idNumber(entry) === id);
    // With `[4, 7]` held, choosing 7 finds index 1 and leaves `[4]`; choosing 9 finds -1 and gives
    // `[4, 7, 9]`. Only the first match is removed.
    const classes = at === -1 ? [...held, id] : held.filter((_, index) => index !== at);
    this.album.update((album) => ({ ...album, classes }));
    // Filters the full list from the load answer, not the pupils now offered, so reselecting a
    // class brings its pupils back. `offer` also drops any current search.
    this.search.offer(
      inscriptionsOf(recordOf(this._result()?.data)['inscriptions']).filter((pupil) =>
        holdsId(classes, pupil.classe_id),
      ),
    );
  }

  presentActionSheet(): Promise<void> {
    return this.photos.presentActionSheet();
  }

  /** The share: the album without photos, then a new list. */
  async share(): Promise<void> {
    // With `true`, `save` ignores the attachment list. A refused post, or an answer without the
    // saved album, gives false and the page stays open.
    if (await this.record.save(true, [])) {
      this.goAlbumPhoto();
    }
  }

  deleteImage(image: AlbumImage): Promise<void> {
    return this.deletion.deleteImage(image);
  }

  async deleteAlbum(): Promise<void> {
    if (await this.deletion.deleteAlbum()) {
      this.pageContents();
    }
  }

  /** Opens the tagging panel on a photo. */
  toggleElevesModal(image: AlbumImage): Promise<void> {
    // Passing a photo always takes the opening branch; closing the panel or posting its tags
    // requires a call without one.
    return this.tagging.toggleElevesModal(image);
  }

  /**
   * An arrow property keeps its `this` even when handed over as a plain callback.
   */
  readonly pageContents = (): void => {
    void this.navigation.push('ProfContentsPage');
  };

  goAlbumPhoto(): void {
    this.pageContents();
  }
}
