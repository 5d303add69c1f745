import { Injectable, inject } from '@angular/core';

import { identifierOf, label } from '../../../core/api/answer-fields';
import { Ui } from '../../../core/ui/ui';
import { AlbumImage } from '../album';
import { profAlbumDeletePost, profAlbumImageDeletePost } from '../exchange-api';
import { AlbumRecord } from './album-record';

/** The deletions of the album editor, each asked for first: a photo, or the album itself. */
@Injectable()
export class AlbumDeletion {
  private readonly record = inject(AlbumRecord);
  private readonly ui = inject(Ui);

  /** A photo the server took leaves the album; any other leaves it in place. */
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
    const outcome = await this.record.submit.send(
      profAlbumImageDeletePost(identifierOf(image.id)),
      { refusedWhen: 'error-set', logPrefix: 'Erreur :: ' },
    );
    if (outcome.status === 'accepted') {
      this.record.removeImage(image.id);
    }
  }

  /**
   * True once the server deleted the album and its alert was closed, the standard overlay up
   * until then; a deletion not taken leaves the editor as it was, the album still in it.
   */
  async deleteAlbum(): Promise<boolean> {
    const translation = this.record.translation();
    const confirmed = await this.ui.confirm({
      header: label(translation, 'title_delete_album'),
      message: label(translation, 'title_message_album'),
      cssClass: 'success_alert_zarn',
      buttonText: 'Supprimer',
    });
    if (!confirmed) {
      return false;
    }
    const outcome = await this.record.submit.send(
      profAlbumDeletePost(identifierOf(this.record.album().id)),
      {
        refusedWhen: 'error-set',
        logPrefix: 'Erreur :: ',
        overlay: 'loading',
        beforeClose: (answer) => this.ui.successAlert(answer),
      },
    );
    return outcome.status === 'accepted';
  }
}
