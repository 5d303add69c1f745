import { FileTooLargeError, MAX_ATTACHMENT_BYTES } from '../files/file-size-limit';
import {
  EditedPhotoOptions,
  GalleryOptions,
  LibraryPhoto,
  PhotoLibrary,
  PhotoQuality,
} from './photo-library';

/** What the fake library does on the next pick; `tooLarge`: a photo above the attachment limit. */
export type FakePick =
  | { readonly kind: 'photo'; readonly path: string; readonly dataUrl: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail' }
  | { readonly kind: 'tooLarge' };

/** What the fake gallery does on the next choice: photos as base64 texts, a cancel or a failure. */
export type FakeGalleryPick =
  | { readonly kind: 'photos'; readonly base64: readonly string[] }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail' }
  | { readonly kind: 'tooLarge' };

interface FakePhoto extends LibraryPhoto {
  readonly path: string;
  readonly dataUrl: string;
}

export class FakePhotoLibrary extends PhotoLibrary {
  next: FakePick = {
    kind: 'photo',
    path: '/storage/emulated/0/DCIM/certificat.jpg',
    dataUrl: 'data:image/jpeg;base64,Y2VydGlmaWNhdA==',
  };
  /** The photo's path cannot be resolved. */
  pathFails = false;
  /** The photo's file cannot be read. */
  readFails = false;
  /** Holds the reading until the test lets it go. */
  holdReading?: Promise<void>;
  picks = 0;
  /** What the next gallery choice gives. */
  nextGallery: FakeGalleryPick = { kind: 'photos', base64: ['cGhvdG8tMQ==', 'cGhvdG8tMg=='] };
  /** What each camera shot asked for; the shot itself is `next`, like a pick. */
  readonly shots: PhotoQuality[] = [];
  /** What each gallery choice asked for. */
  readonly galleryPicks: GalleryOptions[] = [];
  /** What each edited pick asked for. */
  readonly editedPicks: EditedPhotoOptions[] = [];

  async pickPhoto(): Promise<LibraryPhoto | undefined> {
    this.picks += 1;
    const next = this.next;
    switch (next.kind) {
      case 'cancel':
        return undefined;
      case 'fail':
        throw new Error('Photo library unavailable');
      case 'tooLarge':
        throw new FileTooLargeError(MAX_ATTACHMENT_BYTES);
      case 'photo': {
        const photo: FakePhoto = {
          address: `content://media/${next.path}`,
          path: next.path,
          dataUrl: next.dataUrl,
        };
        return photo;
      }
    }
  }

  takePhoto(options: PhotoQuality): Promise<LibraryPhoto | undefined> {
    this.shots.push(options);
    return this.pickPhoto();
  }

  /** The next gallery choice, cut to the limit as the picker does. */
  async pickPhotos(options: GalleryOptions): Promise<string[]> {
    this.galleryPicks.push(options);
    const next = this.nextGallery;
    switch (next.kind) {
      case 'cancel':
        return [];
      case 'fail':
        throw new Error('Gallery unavailable');
      case 'tooLarge':
        throw new FileTooLargeError(MAX_ATTACHMENT_BYTES);
      case 'photos':
        return next.base64.slice(0, options.limit);
    }
  }

  async nativePath(photo: LibraryPhoto): Promise<string> {
    if (this.pathFails) {
      throw new Error('Unable to resolve the file path');
    }
    return (photo as FakePhoto).path;
  }

  async readAsDataUrl(photo: LibraryPhoto): Promise<string> {
    await this.holdReading;
    if (this.readFails) {
      throw new Error('File not found');
    }
    return (photo as FakePhoto).dataUrl;
  }

  /** The next pick's data URL without its prefix, as the plugin's base64 text. */
  async pickEditedPhoto(options: EditedPhotoOptions): Promise<string | undefined> {
    this.editedPicks.push(options);
    const next = this.next;
    switch (next.kind) {
      case 'cancel':
        return undefined;
      case 'fail':
        throw new Error('Photo library unavailable');
      case 'tooLarge':
        throw new FileTooLargeError(MAX_ATTACHMENT_BYTES);
      case 'photo':
        return next.dataUrl.slice(next.dataUrl.indexOf(',') + 1);
    }
  }
}
