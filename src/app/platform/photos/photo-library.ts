/** A photo as the library handed it over, not read yet. */
export interface LibraryPhoto {
  /** The address the library gave. */
  readonly address: string;
}

/**
 * The phone's photo library: one photo at a time, as it is (no crop, no resize). Picking,
 * resolving the photo's file and reading it are separate steps, since a page reports each
 * failure in its own way.
 */
export abstract class PhotoLibrary {
  /** One photo; `undefined` when the user cancels. Rejects when the library fails. */
  abstract pickPhoto(): Promise<LibraryPhoto | undefined>;

  /** The photo file's native path on the phone. Rejects when it cannot be resolved. */
  abstract nativePath(photo: LibraryPhoto): Promise<string>;

  /** The photo's whole content as a data URL. Rejects when the file cannot be read. */
  abstract readAsDataUrl(photo: LibraryPhoto): Promise<string>;
}
