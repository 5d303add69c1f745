import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

import { toBase64 } from '../../core/file-choice/file-attachment';
import { LibraryPhoto, PhotoLibrary } from './photo-library';

interface CameraLibraryPhoto extends LibraryPhoto {
  readonly path?: string;
  readonly format: string;
}

/** On the phone the camera plugin reaches the photo library; a browser uses its file chooser. */
export function hasCameraPlugin(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera');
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
      // The plugin rejects a dismissed library ("User cancelled photos app") like a failure.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) {
        return undefined;
      }
      throw error;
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

  pickPhoto(): Promise<LibraryPhoto | undefined> {
    return new Promise((resolve) => {
      const field = document.createElement('input');
      field.type = 'file';
      field.accept = 'image/*';
      field.hidden = true;
      const done = (file: File | undefined) => {
        field.remove();
        if (!file) {
          resolve(undefined);
          return;
        }
        const photo: LibraryPhoto = { address: file.name };
        this.files.set(photo, file);
        resolve(photo);
      };
      field.addEventListener('change', () => done(field.files?.[0]), { once: true });
      field.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(field);
      field.click();
    });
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
