/** A photo as the library handed it over, not read yet. */
export interface LibraryPhoto {
  /** The address the library gave. */
  readonly address: string;
}

/** How an edited pick comes back: a square of `size` pixels, JPEG at `quality` (0-100). */
export interface EditedPhotoOptions {
  readonly size: number;
  readonly quality: number;
}

/** How a camera shot or a gallery choice is encoded: JPEG at `quality` (0-100). */
export interface PhotoQuality {
  readonly quality: number;
}

/** A gallery choice of several photos: at most `limit`, JPEG at `quality` (0-100). */
export interface GalleryOptions extends PhotoQuality {
  readonly limit: number;
}

/**
 * The phone's photo library and camera. One photo at a time: either as it is (no crop, no resize), where
 * picking, resolving the photo's file and reading it are separate steps, since a page reports
 * each failure in its own way; or edited, a profile picture that the user may crop.
 *
 * A photo above the app's attachment limit is refused before any of it is read: the pick, the
 * shot or the gallery choice rejects with `FileTooLargeError`.
 */
export abstract class PhotoLibrary {
  /** One photo; `undefined` when the user cancels. Rejects when the library fails. */
  abstract pickPhoto(): Promise<LibraryPhoto | undefined>;

  /** The photo file's native path on the phone. Rejects when it cannot be resolved. */
  abstract nativePath(photo: LibraryPhoto): Promise<string>;

  /** The photo's whole content as a data URL. Rejects when the file cannot be read. */
  abstract readAsDataUrl(photo: LibraryPhoto): Promise<string>;

  /**
   * One photo through the library's editing step, scaled to a square of `options.size`, as
   * base64 JPEG text (without a data-URL prefix), never saved to the album. `undefined` when
   * the user cancels; rejects when the library fails.
   */
  abstract pickEditedPhoto(options: EditedPhotoOptions): Promise<string | undefined>;

  /**
   * One JPEG picture from the camera, handed over as a file like a picked photo (resolve and
   * read it with `nativePath` and `readAsDataUrl`). `undefined` when the user cancels; rejects
   * when the camera fails.
   */
  abstract takePhoto(options: PhotoQuality): Promise<LibraryPhoto | undefined>;

  /**
   * Several photos of the gallery, at most `options.limit`, each as base64 JPEG text (without a
   * data-URL prefix), in the order chosen. An empty list when the user chooses none or cancels;
   * rejects when the picker fails.
   */
  abstract pickPhotos(options: GalleryOptions): Promise<string[]>;
}
