/*
 * Checks that a chosen file is read whole as a data URL, that a reading error reaches the caller
 * unchanged, and which reported media types pass the filter.
 */
import { vi } from 'vitest';

import { passesMediaType, toBase64 } from './chosen-files';

function file(name: string, content = 'abc', type = 'text/plain'): File {
  return new File([content], name, { type });
}

describe('a chosen file', () => {
  it('reads whole as a data URL, prefix kept', async () => {
    expect(await toBase64(file('a.txt', 'Bonjour'))).toBe('data:text/plain;base64,Qm9uam91cg==');
  });

  it("fails with the reader's error when it cannot be read", async () => {
    const failure = new DOMException('illisible', 'NotReadableError');
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      // An own property hides the reader's read-only `error` accessor for this one instance.
      Object.defineProperty(this, 'error', { value: failure });
      // Can be called at once, because toBase64 sets its handlers before it starts reading.
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await expect(toBase64(file('a.txt'))).rejects.toBe(failure);
    vi.restoreAllMocks();
  });

  // An empty type fails the "image" filter, since '' does not contain "image", but passes when
  // there is no filter.
  it.each([
    ['image/png', 'image', true],
    ['image/svg+xml', 'image', true],
    ['application/pdf', 'image', false],
    ['', 'image', false],
    ['', undefined, true],
    ['application/pdf', undefined, true],
  ] as const)('reported as "%s" passes the filter %s: %s', (type, filter, passes) => {
    expect(passesMediaType(file('f', 'abc', type), filter)).toBe(passes);
  });
});
