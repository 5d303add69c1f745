import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { toBase64 } from '../../core/file-choice/file-attachment';
import { EditedPhotoOptions, LibraryPhoto, PhotoLibrary } from './photo-library';

interface CameraLibraryPhoto extends LibraryPhoto {
  readonly path?: string;
  readonly format: string;
}

/** On the phone the camera plugin reaches the photo library; a browser uses its file chooser. */
export function hasCameraPlugin(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera');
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
 * A browser's file chooser for pictures. The chosen file's name stands for its path, and the
 * file is read where it lies.
 */
export class BrowserPhotoLibrary extends PhotoLibrary {
  private readonly files = new WeakMap<LibraryPhoto, File>();

  async pickPhoto(): Promise<LibraryPhoto | undefined> {
    const file = await chooseFile();
    if (!file) {
      return undefined;
    }
    const photo: LibraryPhoto = { address: file.name };
    this.files.set(photo, file);
    return photo;
  }

  /** The browser has no editing step: the chosen picture is cut to its centre square. */
  async pickEditedPhoto(options: EditedPhotoOptions): Promise<string | undefined> {
    const file = await chooseFile();
    if (!file) {
      return undefined;
    }
    const picture = await decodePicture(await toBase64(file));
    const canvas = document.createElement('canvas');
    canvas.width = options.size;
    canvas.height = options.size;
    const side = Math.min(picture.naturalWidth, picture.naturalHeight);
    const context = canvas.getContext('2d');
    if (!context || side === 0) {
      throw new Error('The picture cannot be drawn');
    }
    context.drawImage(
      picture,
      (picture.naturalWidth - side) / 2,
      (picture.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      options.size,
      options.size,
    );
    const dataUrl = canvas.toDataURL('image/jpeg', options.quality / 100);
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }

  async nativePath(photo: LibraryPhoto): Promise<string> {
    return this.fileOf(photo).name;
  }

  readAsDataUrl(photo: LibraryPhoto): Promise<string> {
    return toBase64(this.fileOf(photo));
  }

  private fileOf(photo: LibraryPhoto): File {
    const file = this.files.get(photo);
    if (!file) {
      throw new Error('Not a photo of this library');
    }
    return file;
  }
}

/** One picture file through a hidden chooser; `undefined` when it is dismissed. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const field = document.createElement('input');
    field.type = 'file';
    field.accept = 'image/*';
    field.hidden = true;
    const done = (file: File | undefined) => {
      field.remove();
      resolve(file);
    };
    field.addEventListener('change', () => done(field.files?.[0]), { once: true });
    field.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.append(field);
    field.click();
  });
}

function decodePicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = address;
  });
}
