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

/** A gallery photo's content as bare base64 text, from its file or else from its web address. */
async function galleryBase64(photo: MediaResult): Promise<string> {
  if (photo.uri) {
    const { data } = await Filesystem.readFile({ path: photo.uri });
    if (typeof data === 'string') {
      return data;
    }
    return bareBase64(await toBase64(data));
  }
  const response = await fetch(photo.webPath ?? '');
  return bareBase64(await toBase64(await response.blob()));
}
