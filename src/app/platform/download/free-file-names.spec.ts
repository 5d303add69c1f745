/*
 * Checks where the number goes in a file name, and that a failed save gives its name back.
 */
import { FreeFileNames, numberedFileName } from './free-file-names';

describe('the numbered file name', () => {
  // The last dot splits the name: "photo." keeps its bare dot after the number, while ".profile",
  // with its dot at index 0, counts as having no extension.
  it.each([
    ['bulletin.pdf', 1, 'bulletin (1).pdf'],
    ['Relevé de notes T1.pdf', 2, 'Relevé de notes T1 (2).pdf'],
    ['archive.tar.gz', 1, 'archive.tar (1).gz'],
    ['README', 3, 'README (3)'],
    ['.profile', 1, '.profile (1)'],
    ['photo.', 1, 'photo (1).'],
  ])('of %j numbered %i is %j', (name, number, expected) => {
    expect(numberedFileName(name, number)).toBe(expected);
  });
});

describe('the free file names of a folder', () => {
  it('frees the name of a failed save for the next one', async () => {
    const folder = new Set(['a.pdf']);
    const names = new FreeFileNames(async (name) => folder.has(name));
    await expect(
      names.saveUnder('a.pdf', () => Promise.reject(new Error('network'))),
    ).rejects.toThrow('network');
    // "a.pdf" is in the folder, so the failed save held "a (1).pdf"; without its release this
    // would be "a (2).pdf".
    expect(await names.saveUnder('a.pdf', async (name) => name)).toBe('a (1).pdf');
  });
});
