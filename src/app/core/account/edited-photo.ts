import { inject, signal } from '@angular/core';

import { toldTooLarge } from '../file-choice/too-large-notice';
import { Logger } from '../logger';
import { Ui } from '../ui/ui';
import { PhotoLibrary } from '../../platform/photos/photo-library';

/** The side of a profile picture, in pixels. */
export const PROFILE_PHOTO_SIZE = 400;

/**
 * The photo of a profile form, made in the page's field initialiser: the record's own until the
 * user picks one of the library and crops it, which the form then shows and saves as a JPEG
 * data URL at the form's quality.
 */
export class EditedPhoto {
  private readonly library = inject(PhotoLibrary);
  private readonly logger = inject(Logger);
  private readonly ui = inject(Ui);
  private readonly current = signal('');
  private original = '';

  /** What the form shows: the record's photo, or the one picked since. */
  readonly shown = this.current.asReadonly();

  constructor(private readonly quality: number) {}

  startFrom(address: string): void {
    this.original = address;
    this.current.set(address);
  }

  /** A cancelled pick, a picture too large or a library that fails keeps the photo shown. */
  async pick(): Promise<void> {
    try {
      const base64 = await this.library.pickEditedPhoto({
        size: PROFILE_PHOTO_SIZE,
        quality: this.quality,
      });
      if (base64) {
        this.current.set(`data:image/jpeg;base64,${base64}`);
      }
    } catch (error) {
      if (!toldTooLarge(this.ui, error)) {
        this.logger.warn(`Photo :: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** The photo to save: `undefined` while the record's own is kept. */
  changed(): string | undefined {
    const photo = this.current();
    return photo !== this.original ? photo : undefined;
  }
}
