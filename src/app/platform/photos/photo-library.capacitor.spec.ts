/*
 * Checks where a gallery photo is read from and what becomes of a fetch that fails. The choice of
 * source is tested on its own, as a table of file and address; the reading is tested with a
 * stubbed `fetch`, so no request leaves the test. Only photos without a file are read here, which
 * keeps the filesystem plugin out of it.
 */
import { MediaResult, MediaType } from '@capacitor/camera';
import { vi } from 'vitest';

import { gallerySource, galleryBase64 } from './photo-library.capacitor';

describe('the phone form of the photo library', () => {
  afterEach(() => vi.unstubAllGlobals());

  const photo = (found: Pick<MediaResult, 'uri' | 'webPath'>): MediaResult => ({
    type: MediaType.Photo,
    saved: false,
    ...found,
  });
  // A response with only the members the reading uses; `ok` is passed apart from the status
  // because nothing derives it here.
  const answering = (ok: boolean, status: number) =>
    vi.fn(async () => ({ ok, status, blob: async () => new Blob(['img']) }) as Response);

  it.each([
    [
      'a file and an address',
      { uri: 'file:///cache/a.jpg', webPath: '/_file_/a.jpg' },
      { file: 'file:///cache/a.jpg' },
    ],
    [
      'an address alone',
      { webPath: 'capacitor://localhost/_file_/a.jpg' },
      { address: 'capacitor://localhost/_file_/a.jpg' },
    ],
    [
      'an empty file and an address',
      { uri: '', webPath: '/_file_/a.jpg' },
      { address: '/_file_/a.jpg' },
    ],
    ['nothing', {}, undefined],
    ['an empty file and an empty address', { uri: '', webPath: '' }, undefined],
  ])('reads a gallery photo with %s from %j (none: refused)', (_case, found, source) => {
    if (source) {
      expect(gallerySource(found)).toEqual(source);
    } else {
      // The call is wrapped because `gallerySource` throws at once instead of returning a promise.
      expect(() => gallerySource(found)).toThrow('neither a file nor an address');
    }
  });

  it('refuses a gallery photo without a source, fetching nothing', async () => {
    const fetched = answering(true, 200);
    vi.stubGlobal('fetch', fetched);
    await expect(galleryBase64(photo({ webPath: '' }))).rejects.toThrow();
    expect(fetched).not.toHaveBeenCalled();
  });

  it.each([
    [404, false],
    [500, false],
    [200, true],
  ])('reads a photo fetched with the status %s: %s', async (status, read) => {
    const fetched = answering(status === 200, status);
    vi.stubGlobal('fetch', fetched);
    const reading = galleryBase64(photo({ webPath: '/_file_/a.jpg' }));
    if (read) {
      expect(await reading).toBe('aW1n');
    } else {
      // The status is part of the message, so 404 must give "(404)".
      await expect(reading).rejects.toThrow(`(${status})`);
    }
    expect(fetched).toHaveBeenCalledExactlyOnceWith('/_file_/a.jpg');
  });
});
