import { Injectable, inject } from '@angular/core';

import { ImageAttachment, imageAttachment } from '../file-choice/image-attachment';
import { toldTooLarge } from '../file-choice/too-large-notice';
import { Logger } from '../logger';
import { Ui } from '../ui/ui';
import { bareBase64 } from '../../platform/photos/bare-base64';
import {
  GalleryOptions,
  LibraryPhoto,
  PhotoLibrary,
  PhotoQuality,
} from '../../platform/photos/photo-library';

/**
 * Photos of the phone's library and camera as the image attachments of a post. A photo above
 * the attachment limit is told to the user and left unread; a cancel or any other failure of
 * the library or the camera gives nothing, and the screen stays as it was.
 */
@Injectable({ providedIn: 'root' })
export class PhotoAttachments {
  private readonly library = inject(PhotoLibrary);
  private readonly ui = inject(Ui);
  private readonly logger = inject(Logger);

  /** One photo of the library, not read yet. */
  pick(): Promise<LibraryPhoto | undefined> {
    return this.chosen(() => this.library.pickPhoto());
  }

  /** One camera shot, not read yet. */
  take(options: PhotoQuality): Promise<LibraryPhoto | undefined> {
    return this.chosen(() => this.library.takePhoto(options));
  }

  /**
   * A chosen photo read whole: its extension from its file on the phone. Rejects when the file
   * cannot be found (which is logged) or read.
   */
  async read(photo: LibraryPhoto): Promise<ImageAttachment> {
    let path: string;
    try {
      path = await this.library.nativePath(photo);
    } catch (error) {
      this.logger.error(String(error));
      throw error;
    }
    return imageAttachment(path, await this.library.readAsDataUrl(photo));
  }

  /**
   * A choice of several gallery photos, each drawn again as JPEG; none for an empty choice, a
   * cancel or a photo above the limit. Rejects when the picker fails, which the screen tells
   * its own way.
   */
  async gallery(options: GalleryOptions): Promise<ImageAttachment[]> {
    let chosen: string[];
    try {
      chosen = await this.library.pickPhotos(options);
    } catch (error) {
      if (toldTooLarge(this.ui, error)) {
        return [];
      }
      throw error;
    }
    return chosen.map((text) => ({ extention: 'jpeg', base64Img: bareBase64(text) }));
  }

  private async chosen(
    choose: () => Promise<LibraryPhoto | undefined>,
  ): Promise<LibraryPhoto | undefined> {
    try {
      return await choose();
    } catch (error) {
      toldTooLarge(this.ui, error);
      return undefined;
    }
  }
}
