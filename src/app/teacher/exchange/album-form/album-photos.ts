import { Injectable, inject } from '@angular/core';

import { textOf } from '../../../core/api/answer-fields';
import { PhotoAttachments } from '../../../core/photos/photo-attachments';
import { Ui } from '../../../core/ui/ui';
import { AlbumRecord } from './album-record';

/** How camera shots and gallery photos are encoded. */
const PHOTO_QUALITY = 60;

/** The photos added to the album being edited: each choice is saved with the album at once. */
@Injectable()
export class AlbumPhotos {
  private readonly record = inject(AlbumRecord);
  private readonly attachments = inject(PhotoAttachments);
  private readonly ui = inject(Ui);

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
    let chosen;
    try {
      chosen = await this.attachments.gallery({
        limit: this.maximumImages(),
        quality: PHOTO_QUALITY,
      });
    } catch (error) {
      window.alert(error instanceof Error ? error.message : String(error));
      return;
    }
    if (chosen.length > 0) {
      await this.record.save(false, chosen);
    }
  }

  async convertToBase64(): Promise<void> {
    const photo = await this.attachments.take({ quality: PHOTO_QUALITY });
    if (!photo) {
      return;
    }
    const attachment = await this.attachments.read(photo).catch(() => undefined);
    if (attachment) {
      await this.record.save(false, [attachment]);
    }
  }

  /** How many photos one gallery choice may bring; one when the answer names no usable count. */
  private maximumImages(): number {
    const maximum = Number(textOf(this.record._result()?.['maximum_images']));
    return Number.isInteger(maximum) && maximum > 0 ? maximum : 1;
  }
}
