import { Injectable, computed, signal } from '@angular/core';

import { ApiResponse } from '../../../core/api/api-types';
import { isRecord, listOf, recordsOf, sameId } from '../../../core/api/answer-fields';
import { ImageAttachment } from '../../../core/file-choice/image-attachment';
import { Submit } from '../../../core/ui/submit';
import { Album, AlbumImage } from '../album';
import { profAlbumSavePost } from '../exchange-api';

/**
 * What the pieces of one album editor share: the form answer, the album being edited and the
 * one submit of all its posts, so that a second tap on a control goes unsent without a word.
 * The editor page provides it: each visit has its own.
 */
@Injectable()
export class AlbumRecord {
  readonly _result = signal<ApiResponse | undefined>(undefined);
  readonly album = signal<Album>({ classes: [], images: [] });
  readonly submit = new Submit();

  readonly translation = computed(() => this._result()?.translation);

  /** Puts a new record in place of each photo that `matches`, the others kept as they are. */
  changeImages(matches: (held: AlbumImage) => boolean, by: (held: AlbumImage) => unknown): void {
    this.album.update((album) => ({
      ...album,
      images: listOf<unknown>(album.images).map((held) =>
        isRecord(held) && matches(held) ? by(held) : held,
      ),
    }));
  }

  /** Takes out the photo `id`; nothing when it is no longer there. */
  removeImage(id: unknown): void {
    this.album.update((album) => ({
      ...album,
      images: listOf<unknown>(album.images).filter(
        (held) => !(isRecord(held) && sameId(held['id'], id)),
      ),
    }));
  }

  /**
   * Posts the whole album, with new photos, or as a share without any. True once the answer
   * gave the saved record back: its identifier and title, and the new photos behind the others.
   */
  async save(share: boolean, attachments: readonly ImageAttachment[]): Promise<boolean> {
    const sent = share ? undefined : attachments;
    const outcome = await this.submit.send(profAlbumSavePost(this.album(), sent), {
      refusedWhen: 'error-set',
      logPrefix: 'Erreur :: ',
      overlay: { look: 'waiting' },
    });
    if (outcome.status !== 'accepted') {
      return false;
    }
    // Without the saved record there is no identifier to keep: the page stays as it was.
    const saved = outcome.answer['album'];
    if (!isRecord(saved)) {
      return false;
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
    return true;
  }
}
