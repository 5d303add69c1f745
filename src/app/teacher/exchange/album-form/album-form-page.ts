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
import {
  identifierOf,
  isRecord,
  label,
  listOf,
  recordOf,
  recordsOf,
  sameId,
  textOf,
} from '../../../core/api/answer-fields';
import { ImageAttachment, imageAttachment } from '../../../core/file-choice/image-attachment';
import { toldTooLarge } from '../../../core/file-choice/too-large-notice';
import { Logger } from '../../../core/logger';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui, overlayBeside } from '../../../core/ui/ui';
import { PhotoLibrary } from '../../../platform/photos/photo-library';
import { Classe, classesOf } from '../../shared/classe';
import {
  Album,
  AlbumImage,
  Inscription,
  albumImages,
  backgroundOf,
  firstPictures,
  holdsId,
  idNumber,
  inscriptionsOf,
  isPublic,
} from '../album';
import {
  profAlbumDeletePost,
  profAlbumFormQuery,
  profAlbumImageDeletePost,
  profAlbumSavePost,
  profAlbumTagsPost,
} from '../exchange-api';

/** How camera shots and gallery photos are encoded. */
const PHOTO_QUALITY = 60;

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

interface PupilChoice {
  readonly pupil: Inscription;
  readonly active: boolean;
}

/**
 * The editor of one photo album: title, description, classes, photos from the camera or the
 * gallery (saved as soon as chosen), the pupils tagged on each photo, and the album's deletion.
 * It leaves only by pushing a new album list.
 */
@Component({
  selector: 'page-album_photo',
  imports: [PAGE_IMPORTS, IonTextarea, IonFooter],
  templateUrl: './album-form-page.html',
  styleUrl: './album-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumFormPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  private readonly ui = inject(Ui);
  private readonly photos = inject(PhotoLibrary);
  private readonly logger = inject(Logger);

  readonly id = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly album = signal<Album>({ classes: [], images: [] });
  protected readonly all_inscriptions = signal<Inscription[]>([]);
  protected readonly inscriptions = signal<Inscription[]>([]);
  protected readonly currentImage = signal<AlbumImage | undefined>(undefined);
  /** The current photo's own `inscriptions_id` list: a mark changes the photo at once. */
  protected readonly inscriptions_selected = signal<unknown[]>([]);
  protected readonly showElevesModal = signal(false);
  protected readonly searchKey = signal('');
  /** The load answer held an album that is not public. */
  protected readonly albumDeletable = signal(false);
  /** Bumped after a mark changes the selection in place. */
  private readonly marks = signal(0);

  protected readonly submit = new Submit();

  protected readonly label = label;
  protected readonly translation = computed(() => this._result()?.translation);
  protected readonly hasTranslation = computed(() => isRecord(this.translation()));
  protected readonly albumLabel = computed(() => textOf(this.album().label));
  protected readonly albumDetails = computed(() => textOf(this.album().details));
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
      const tagged = firstPictures(image.inscriptions);
      return {
        image,
        background: backgroundOf(textOf(image.image_path)),
        tags: tagged.photos,
        others: tagged.others > 0 ? `+${tagged.others}` : '',
      };
    }),
  );

  protected readonly panelBackground = computed(() =>
    backgroundOf(textOf(this.currentImage()?.image_path)),
  );

  protected readonly pupils = computed<PupilChoice[]>(() => {
    this.marks();
    const selection = this.inscriptions_selected();
    return this.inscriptions().map((pupil) => ({
      pupil,
      active: selection.some((id) => sameId(id, pupil.id)),
    }));
  });

  constructor() {
    addIcons({ 'ios-trash-outline': trashOutline });
  }

  ngOnInit(): void {
    const id = this.id();
    this.album.set(
      id === undefined ? { classes: [], images: [] } : { id, classes: [], images: [] },
    );
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load(profAlbumFormQuery(this.id()), {
      logPrefix: 'Erreur :: ',
      overlay: true,
      beforeClose: (loaded) => this.takeForm(loaded),
    });
    if (answer) {
      this._result.set(answer);
    }
  }

  private takeForm(answer: ApiResponse): void {
    const data = recordOf(answer.data);
    const pupils = inscriptionsOf(data['inscriptions']);
    this.all_inscriptions.set(pupils);
    this.inscriptions.set(pupils);
    if (isRecord(answer['album'])) {
      this.album.set(answer['album']);
      this.albumDeletable.set(!isPublic(answer['album']));
    } else {
      const classes = classesOf(data['classes']).map((classe) => classe.id);
      this.album.update((album) => ({ ...album, classes }));
    }
  }

  protected typed(field: 'label' | 'details', value: unknown): void {
    this.album.update((album) => ({ ...album, [field]: textOf(value) }));
  }

  selectClasse(classe: Classe): void {
    const id = idNumber(classe.id);
    if (Number.isNaN(id)) {
      return;
    }
    const classes = [...listOf<unknown>(this.album().classes)];
    const at = classes.findIndex((entry) => idNumber(entry) === id);
    if (at === -1) {
      classes.push(id);
    } else {
      classes.splice(at, 1);
    }
    this.album.update((album) => ({ ...album, classes }));
    const offered = inscriptionsOf(recordOf(this._result()?.data)['inscriptions']).filter((pupil) =>
      holdsId(classes, pupil.classe_id),
    );
    this.all_inscriptions.set(offered);
    this.inscriptions.set(offered);
    this.searchKey.set('');
  }

  async presentActionSheet(): Promise<void> {
    await this.ui.actionSheet({
      header: 'Actions',
      buttons: [
        { text: 'Prendre une photo', handler: () => void this.openGallery(true) },
        { text: 'Galerie photos', handler: () => void this.openGallery(false) },
      ],
    });
  }

  /** With `camera`: one shot, saved at once; without: a choice of photos, saved in one post. */
  async openGallery(camera: boolean): Promise<void> {
    if (camera) {
      await this.convertToBase64();
      return;
    }
    let chosen: string[];
    try {
      chosen = await this.photos.pickPhotos({
        limit: this.maximumImages(),
        quality: PHOTO_QUALITY,
      });
    } catch (error) {
      if (!toldTooLarge(this.ui, error)) {
        window.alert(error instanceof Error ? error.message : String(error));
      }
      return;
    }
    if (chosen.length === 0) {
      return;
    }
    await this.save(
      false,
      chosen.map((text) => ({
        extention: 'jpeg',
        base64Img: text.slice(text.lastIndexOf(',') + 1),
      })),
    );
  }

  async convertToBase64(): Promise<void> {
    let photo;
    try {
      photo = await this.photos.takePhoto({ quality: PHOTO_QUALITY });
    } catch (error) {
      toldTooLarge(this.ui, error);
      return;
    }
    if (!photo) {
      return;
    }
    let path: string;
    try {
      path = await this.photos.nativePath(photo);
    } catch (error) {
      this.logger.error(error instanceof Error ? error.message : String(error));
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await this.photos.readAsDataUrl(photo);
    } catch {
      return;
    }
    await this.save(false, [imageAttachment(path, dataUrl)]);
  }

  /** The share: the album without photos, then a new list. */
  async share(): Promise<void> {
    await this.save(true, []);
  }

  private async save(share: boolean, attachments: readonly ImageAttachment[]): Promise<void> {
    const sent = share ? undefined : attachments;
    const outcome = await this.submit.send(profAlbumSavePost(this.album(), sent), {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
      overlay: { look: 'waiting' },
    });
    if (outcome.status !== 'accepted') {
      return;
    }
    // Without the saved record there is no identifier to keep: the page stays as it was.
    const saved = outcome.answer['album'];
    if (!isRecord(saved)) {
      return;
    }
    const album = this.album();
    const images = Array.isArray(saved['images'])
      ? [...(saved['images'] as unknown[])]
      : [...listOf<unknown>(album.images)];
    if (sent && sent.length > 0) {
      const fresh = recordsOf(outcome.answer['images'])
        .slice(0, sent.length)
        .filter(
          (image) => !images.some((held) => isRecord(held) && sameId(held['id'], image['id'])),
        );
      images.push(...fresh);
    }
    this.album.set({ ...album, id: saved['id'], label: saved['label'], images });
    if (share) {
      this.goAlbumPhoto();
    }
  }

  async deleteImage(image: AlbumImage): Promise<void> {
    const confirmed = await this.ui.confirm({
      header: 'Confirmer la suppression',
      message: 'Vous voulez vraiment supprimer cette photo ?',
      cssClass: 'success_alert_zarn',
      buttonText: 'Supprimer',
    });
    if (!confirmed) {
      return;
    }
    const outcome = await this.submit.send(profAlbumImageDeletePost(identifierOf(image.id)), {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
    });
    if (outcome.status !== 'accepted') {
      return;
    }
    this.album.update((album) => ({
      ...album,
      images: listOf<unknown>(album.images).filter(
        (held) => !(isRecord(held) && sameId(held['id'], image.id)),
      ),
    }));
  }

  async deleteAlbum(): Promise<void> {
    const translation = this.translation();
    const confirmed = await this.ui.confirm({
      header: label(translation, 'title_delete_album'),
      message: label(translation, 'title_message_album'),
      cssClass: 'success_alert_zarn',
      buttonText: 'Supprimer',
    });
    if (!confirmed) {
      return;
    }
    const loading = overlayBeside(this.ui.presentLoadingCustom());
    const outcome = await this.submit.send(profAlbumDeletePost(identifierOf(this.album().id)), {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
    });
    // A deletion not taken leaves the editor as it was, the album still in it.
    if (outcome.status !== 'accepted') {
      await loading.dismiss();
      return;
    }
    await this.ui.successAlert(outcome.answer);
    await loading.dismiss();
    this.pageContents();
  }

  /** With a photo: edit its tags; with nothing: close; with `save`: close and post the tags. */
  async toggleElevesModal(image?: AlbumImage, save = false): Promise<void> {
    if (image) {
      if (!Array.isArray(image.inscriptions_id)) {
        image.inscriptions_id = [];
      }
      this.currentImage.set(image);
      this.inscriptions_selected.set(image.inscriptions_id as unknown[]);
      this.showElevesModal.set(true);
      return;
    }
    this.showElevesModal.set(false);
    const current = this.currentImage();
    if (!save || !current) {
      return;
    }
    const outcome = await this.submit.send(
      profAlbumTagsPost(identifierOf(current.id), this.inscriptions_selected()),
      { refusedWhen: 'error-set', logPrefix: 'Erreur :: ' },
    );
    if (outcome.status !== 'accepted' || !isRecord(outcome.answer['image'])) {
      return;
    }
    const updated = outcome.answer['image'];
    this.album.update((album) => ({
      ...album,
      images: listOf<unknown>(album.images).map((held) =>
        isRecord(held) && sameId(held['id'], current.id) ? updated : held,
      ),
    }));
    this.currentImage.set(undefined);
    this.inscriptions_selected.set([]);
    this.searchKey.set('');
    this.inscriptions.set(this.all_inscriptions());
  }

  selectInscription(pupil: Inscription): void {
    const selection = this.inscriptions_selected();
    const at = selection.findIndex((id) => sameId(id, pupil.id));
    if (at === -1) {
      selection.push(pupil.id);
    } else {
      selection.splice(at, 1);
    }
    this.marks.update((count) => count + 1);
  }

  search_key(text: string): void {
    this.searchKey.set(text);
    this.search();
  }

  search(): void {
    const key = this.searchKey().toLowerCase();
    this.inscriptions.set(
      this.all_inscriptions().filter(
        (pupil) => pupil.nom !== '' && pupil.nom.toLowerCase().includes(key),
      ),
    );
  }

  readonly pageContents = (): void => {
    void this.navigation.push('ProfContentsPage');
  };

  goAlbumPhoto(): void {
    this.pageContents();
  }

  /** How many photos one gallery choice may bring; one when the answer names no usable count. */
  private maximumImages(): number {
    const maximum = Number(textOf(this._result()?.['maximum_images']));
    return Number.isInteger(maximum) && maximum > 0 ? maximum : 1;
  }
}
