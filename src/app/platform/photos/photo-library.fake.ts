import { EditedPhotoOptions, LibraryPhoto, PhotoLibrary } from './photo-library';

/** What the fake library does on the next pick. */
export type FakePick =
  | { readonly kind: 'photo'; readonly path: string; readonly dataUrl: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail' };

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
      case 'photo':
        return next.dataUrl.slice(next.dataUrl.indexOf(',') + 1);
    }
  }
}
