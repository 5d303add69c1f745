import { Injectable, computed, inject, signal } from '@angular/core';

import { identifierOf, isRecord, listOf, sameId } from '../../../core/api/answer-fields';
import { AlbumImage, Inscription } from '../album';
import { profAlbumTagsPost } from '../exchange-api';
import { AlbumRecord } from './album-record';
import { PupilSearch } from './pupil-search';

/**
 * The pupils tagged on each photo of the album being edited. The marks belong to the photo
 * record itself: each one puts a new record in the album at once, so that the next album save
 * carries them even when the tags were never saved on their own.
 */
@Injectable()
export class AlbumTagging {
  private readonly record = inject(AlbumRecord);
  private readonly search = inject(PupilSearch);

  /** The photo whose tags are edited, as the album holds it now. */
  readonly currentImage = signal<AlbumImage | undefined>(undefined);
  readonly showElevesModal = signal(false);
  /** The current photo's own tags, in the order they were marked. */
  readonly inscriptions_selected = computed(() =>
    listOf<unknown>(this.currentImage()?.inscriptions_id),
  );

  /** With a photo: edit its tags; with nothing: close; with `save`: close and post the tags. */
  async toggleElevesModal(image?: AlbumImage, save = false): Promise<void> {
    if (image) {
      this.currentImage.set(
        Array.isArray(image.inscriptions_id) ? image : this.retagged(image, []),
      );
      this.showElevesModal.set(true);
      return;
    }
    this.showElevesModal.set(false);
    const current = this.currentImage();
    if (!save || !current) {
      return;
    }
    const outcome = await this.record.submit.send(
      profAlbumTagsPost(identifierOf(current.id), this.inscriptions_selected()),
      { refusedWhen: 'error-set', logPrefix: 'Erreur :: ' },
    );
    if (outcome.status !== 'accepted' || !isRecord(outcome.answer['image'])) {
      return;
    }
    const updated = outcome.answer['image'];
    this.record.changeImages(
      (held) => sameId(held['id'], current.id),
      () => updated,
    );
    this.currentImage.set(undefined);
    this.search.clear();
  }

  /** Marks a pupil at the end of the photo's tags, or unmarks it. */
  selectInscription(pupil: Inscription): void {
    const current = this.currentImage();
    if (!current) {
      return;
    }
    const selection = this.inscriptions_selected();
    const at = selection.findIndex((id) => sameId(id, pupil.id));
    const tags =
      at === -1 ? [...selection, pupil.id] : selection.filter((_, index) => index !== at);
    this.currentImage.set(this.retagged(current, tags));
  }

  /** The photo with these tags, put in the album in place of the record it was. */
  private retagged(image: AlbumImage, tags: readonly unknown[]): AlbumImage {
    const changed: AlbumImage = { ...image, inscriptions_id: tags };
    this.record.changeImages(
      (held) => held === image,
      () => changed,
    );
    return changed;
  }
}
