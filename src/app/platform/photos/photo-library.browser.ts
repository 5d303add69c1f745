import { passesMediaType, toBase64 } from '../files/chosen-files';
import { checkFileSize } from '../files/file-size-limit';
import { bareBase64 } from './bare-base64';
import { EditedPhotoOptions, GalleryOptions, LibraryPhoto, PhotoLibrary } from './photo-library';

/**
 * A browser's file chooser for pictures. The chosen file's name stands for its path, and the
 * file is read where it lies.
 */
export class BrowserPhotoLibrary extends PhotoLibrary {
  private readonly files = new WeakMap<LibraryPhoto, File>();

  async pickPhoto(): Promise<LibraryPhoto | undefined> {
    return this.held(await chooseFile());
  }

  /** The chooser asks the browser for its camera where it has one (a phone's browser). */
  async takePhoto(): Promise<LibraryPhoto | undefined> {
    return this.held((await chooseFiles({ capture: true }))[0]);
  }

  /** A choice of several pictures, cut to the limit, each drawn again as JPEG at the quality. */
  async pickPhotos(options: GalleryOptions): Promise<string[]> {
    // The chooser's filter is only a hint: a file of another type is left out before the cut.
    const files = (await chooseFiles({ multiple: true }))
      .filter((file) => passesMediaType(file, 'image'))
      .slice(0, options.limit);
    files.forEach((file) => checkFileSize(file.size));
    const texts: string[] = [];
    for (const file of files) {
      texts.push(await reencoded(file, options.quality));
    }
    return texts;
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
    return bareBase64(canvas.toDataURL('image/jpeg', options.quality / 100));
  }

  async nativePath(photo: LibraryPhoto): Promise<string> {
    return this.fileOf(photo).name;
  }

  readAsDataUrl(photo: LibraryPhoto): Promise<string> {
    return toBase64(this.fileOf(photo));
  }

  private held(file: File | undefined): LibraryPhoto | undefined {
    if (!file) {
      return undefined;
    }
    checkFileSize(file.size);
    const photo: LibraryPhoto = { address: file.name };
    this.files.set(photo, file);
    return photo;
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
async function chooseFile(): Promise<File | undefined> {
  return (await chooseFiles({}))[0];
}

/**
 * Picture files through a hidden chooser, several with `multiple`, from the camera with
 * `capture`; none when it is dismissed.
 */
function chooseFiles(options: { multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const field = document.createElement('input');
    field.type = 'file';
    field.accept = 'image/*';
    field.multiple = options.multiple ?? false;
    if (options.capture) {
      field.setAttribute('capture', 'environment');
    }
    field.hidden = true;
    const done = (files: File[]) => {
      field.remove();
      resolve(files);
    };
    field.addEventListener('change', () => done([...(field.files ?? [])]), { once: true });
    field.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(field);
    field.click();
  });
}

/** A picture drawn again at its own size as JPEG at `quality` (0-100), as bare base64 text. */
async function reencoded(file: File, quality: number): Promise<string> {
  const picture = await decodePicture(await toBase64(file));
  const canvas = document.createElement('canvas');
  canvas.width = picture.naturalWidth;
  canvas.height = picture.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) {
    throw new Error('The picture cannot be drawn');
  }
  context.drawImage(picture, 0, 0);
  return bareBase64(canvas.toDataURL('image/jpeg', quality / 100));
}

function decodePicture(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picture cannot be read'));
    picture.src = address;
  });
}
