/*
 * Drives the browser's photo library through the hidden file field it adds to the page, with no
 * real chooser. A test starts a pick without awaiting it, finds the field, gives it files and
 * fires `change`, or fires `cancel`, and only then awaits the pick. Awaiting earlier would hang,
 * since nothing else settles the promise. The field must be gone once the pick has ended, or the
 * next lookup could find an old one.
 */
import { vi } from 'vitest';

import { FileTooLargeError, MAX_ATTACHMENT_BYTES } from '../files/file-size-limit';
import { sizedFile } from '../files/sized-file';
import { BrowserPhotoLibrary } from './photo-library.browser';

describe('the browser form of the photo library', () => {
  // Works right after the call, with no await between, because the library adds the field to the
  // page synchronously.
  function chooserOpened(): HTMLInputElement {
    const field = document.body.querySelector<HTMLInputElement>('input[type="file"]');
    expect(field?.accept).toBe('image/*');
    return field!;
  }

  it('picks one picture through a file chooser, its name for its path, read as a data URL', async () => {
    const library = new BrowserPhotoLibrary();
    const picking = library.pickPhoto();
    const field = chooserOpened();
    const picture = new File(['img'], 'certificat.PNG', { type: 'image/png' });
    // An own property hides the field's built-in `files`, so the test can hand over plain files.
    // The second one shows that a single pick takes the first file alone.
    Object.defineProperty(field, 'files', { value: [picture, new File(['x'], 'autre.jpg')] });
    field.dispatchEvent(new Event('change'));
    const photo = await picking;
    expect(photo).toBeDefined();
    expect(await library.nativePath(photo!)).toBe('certificat.PNG');
    expect(await library.readAsDataUrl(photo!)).toBe('data:image/png;base64,aW1n');
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives nothing when the chooser is dismissed', async () => {
    const library = new BrowserPhotoLibrary();
    const picking = library.pickPhoto();
    chooserOpened().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a photo it did not pick', async () => {
    const library = new BrowserPhotoLibrary();
    // The library finds a file by the photo object it handed out, not by the address, so an object
    // built by hand is refused.
    await expect(library.nativePath({ address: 'ailleurs.jpg' })).rejects.toThrow();
  });

  it('gives no edited picture when the chooser is dismissed', async () => {
    const library = new BrowserPhotoLibrary();
    const picking = library.pickEditedPhoto({ size: 400, quality: 70 });
    chooserOpened().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes a camera picture through a chooser that asks for the camera', async () => {
    const library = new BrowserPhotoLibrary();
    const taking = library.takePhoto();
    const field = chooserOpened();
    expect([field.getAttribute('capture'), field.multiple]).toEqual(['environment', false]);
    Object.defineProperty(field, 'files', { value: [new File(['img'], 'IMG_1.jpeg')] });
    field.dispatchEvent(new Event('change'));
    const photo = await taking;
    expect(await library.nativePath(photo!)).toBe('IMG_1.jpeg');
  });

  it('offers several pictures for a gallery choice, and gives none when dismissed', async () => {
    const library = new BrowserPhotoLibrary();
    const picking = library.pickPhotos({ limit: 2, quality: 60 });
    const field = chooserOpened();
    expect([field.multiple, field.hasAttribute('capture')]).toEqual([true, false]);
    field.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it.each([
    ['a pick', (library: BrowserPhotoLibrary) => library.pickPhoto()],
    ['a camera shot', (library: BrowserPhotoLibrary) => library.takePhoto()],
    [
      'a gallery choice',
      (library: BrowserPhotoLibrary) => library.pickPhotos({ limit: 3, quality: 60 }),
    ],
    [
      'an edited pick',
      (library: BrowserPhotoLibrary) => library.pickEditedPhoto({ size: 400, quality: 70 }),
    ],
  ])(
    'refuses %s of a picture above the attachment limit before reading it',
    async (_case, take) => {
      // Spying on the prototype catches a read by any reader created during the pick.
      const read = vi.spyOn(FileReader.prototype, 'readAsDataURL');
      const taking = take(new BrowserPhotoLibrary());
      const field = chooserOpened();
      // A gallery choice gets both files, the small one first: reading it before checking the
      // second would trip the spy. A single chooser takes only the first file, so it is given the
      // large one alone. One byte above the limit is enough, as a file of exactly the limit
      // passes.
      const files = [
        sizedFile('petite.png', 1000, 'image/png'),
        sizedFile('panorama.png', MAX_ATTACHMENT_BYTES + 1, 'image/png'),
      ];
      Object.defineProperty(field, 'files', { value: field.multiple ? files : files.slice(1) });
      field.dispatchEvent(new Event('change'));
      await expect(taking).rejects.toEqual(new FileTooLargeError(MAX_ATTACHMENT_BYTES));
      expect(read).not.toHaveBeenCalled();
      // The spy sits on a prototype shared with other tests, so it must not outlive this one.
      vi.restoreAllMocks();
    },
  );
});
