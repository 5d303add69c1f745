import {
  Camera,
  CameraResultType,
  CameraSource,
  EncodingType,
  MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import { checkFileSize } from '../files/file-size-limit';
import { bareBase64 } from './bare-base64';
import { toBase64 } from '../files/chosen-files';
import {
  EditedPhotoOptions,
  GalleryOptions,
  LibraryPhoto,
  PhotoLibrary,
  PhotoQuality,
} from './photo-library';

interface CameraLibraryPhoto extends LibraryPhoto {
  readonly path?: string;
  readonly format: string;
}

/** The plugin rejects a dismissed library ("User cancelled photos app") like a failure. */
function cancelledOrThrow(error: unknown): undefined {
  if (/cancel/i.test(error instanceof Error ? error.message : String(error))) {
    return undefined;
  }
  throw error;
}

/** The phone's photo library through the camera plugin. */
export class CapacitorPhotoLibrary extends PhotoLibrary {
  async pickPhoto(): Promise<LibraryPhoto | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: false,
        quality: 100,
      });
      const picked: CameraLibraryPhoto = {
        address: photo.webPath ?? photo.path ?? '',
        path: photo.path,
        format: photo.format ?? 'jpeg',
      };
      await checkStoredSize(picked.path);
      return picked;
    } catch (error) {
      return cancelledOrThrow(error);
    }
  }

  async pickEditedPhoto(options: EditedPhotoOptions): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        allowEditing: true,
        width: options.size,
        height: options.size,
        quality: options.quality,
        saveToGallery: false,
      });
      return photo.base64String;
    } catch (error) {
      return cancelledOrThrow(error);
    }
  }

  async takePhoto(options: PhotoQuality): Promise<LibraryPhoto | undefined> {
    try {
      const photo = await Camera.takePhoto({
        quality: options.quality,
        encodingType: EncodingType.JPEG,
        editable: 'no',
        saveToGallery: false,
      });
      const taken: CameraLibraryPhoto = {
        address: photo.uri ?? photo.webPath ?? '',
        path: photo.uri,
        format: 'jpeg',
      };
      await checkStoredSize(taken.path);
      return taken;
    } catch (error) {
      return cancelledOrThrow(error);
    }
  }

  async pickPhotos(options: GalleryOptions): Promise<string[]> {
    let results: readonly MediaResult[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        limit: options.limit,
        quality: options.quality,
        editable: 'no',
      }));
    } catch (error) {
      return cancelledOrThrow(error) ?? [];
    }
    const chosen = results.slice(0, options.limit);
    // Every photo's size before any is read: a choice holding one too large is refused whole.
    for (const photo of chosen) {
      await checkStoredSize(photo.uri);
    }
    const texts: string[] = [];
    // One after the other, in the order chosen, so that only one photo is being read at a time.
    for (const photo of chosen) {
      texts.push(await galleryBase64(photo));
    }
    return texts;
  }

  async nativePath(photo: LibraryPhoto): Promise<string> {
    const path = (photo as CameraLibraryPhoto).path;
    if (!path) {
      throw new Error('The photo has no file on the phone');
    }
    return path;
  }

  async readAsDataUrl(photo: LibraryPhoto): Promise<string> {
    const { data } = await Filesystem.readFile({ path: await this.nativePath(photo) });
    if (typeof data !== 'string') {
      return toBase64(data);
    }
    return `data:image/${(photo as CameraLibraryPhoto).format};base64,${data}`;
  }
}

/**
 * Refuses a file of the phone above the attachment limit, before it is read. A file the plugin
 * cannot describe passes: its reading reports its own failure.
 */
async function checkStoredSize(path: string | undefined): Promise<void> {
  if (!path) {
    return;
  }
  let size: number;
  try {
    ({ size } = await Filesystem.stat({ path }));
  } catch {
    return;
  }
  checkFileSize(size);
}

/** Where a gallery photo is read from: its file on the phone, or else its web address. */
export type GallerySource = { readonly file: string } | { readonly address: string };

/**
 * The source of a gallery photo. A photo with neither is refused as a failed read: an empty
 * address would fetch the app's own page and send it as the photo.
 */
export function gallerySource(photo: Pick<MediaResult, 'uri' | 'webPath'>): GallerySource {
  if (photo.uri) {
    return { file: photo.uri };
  }
  if (photo.webPath) {
    return { address: photo.webPath };
  }
  throw new Error('The photo has neither a file nor an address');
}

/** A gallery photo's content as bare base64 text. Rejects when it cannot be read or fetched. */
export async function galleryBase64(photo: MediaResult): Promise<string> {
  const source = gallerySource(photo);
  if ('file' in source) {
    const { data } = await Filesystem.readFile({ path: source.file });
    if (typeof data === 'string') {
      return data;
    }
    return bareBase64(await toBase64(data));
  }
  const response = await fetch(source.address);
  // An error page is no photo.
  if (!response.ok) {
    throw new Error(`The photo could not be fetched (${response.status})`);
  }
  return bareBase64(await toBase64(await response.blob()));
}
