/*
 * Checks that a lazy port loads nothing until its first call, then passes calls to the loaded
 * implementation and brings its answers or failures back. Both tests build the port over a fake
 * through one helper, which also returns the load spy so that loads can be counted.
 */
import { lazyPort } from './lazy-port';
import { FileDownloads } from './download/file-downloads';
import { FAKE_DOWNLOAD_FOLDER, FakeFileDownloads } from './download/file-downloads.fake';

describe('lazyPort', () => {
  const address = 'https://ecole.example/bulletin.pdf';

  function lazyDownloads(implementation: FakeFileDownloads) {
    const load = vi.fn(async () => implementation);
    const port = lazyPort<FileDownloads>(
      { save: true, requestWritePermission: true, transfer: true },
      load,
    );
    return { port, load };
  }

  it('loads the implementation at the first call only, and hands it each call, arguments and answer', async () => {
    const implementation = new FakeFileDownloads();
    const { port, load } = lazyDownloads(implementation);
    expect(load).not.toHaveBeenCalled();

    expect(await port.save('bulletin.pdf', address)).toBe(`${FAKE_DOWNLOAD_FOLDER}/bulletin.pdf`);
    // The name was already saved by the call before, so the fake answers with a numbered one: both
    // calls reached the same instance.
    expect(await port.transfer('bulletin.pdf', address)).toBe(
      `${FAKE_DOWNLOAD_FOLDER}/bulletin (1).pdf`,
    );
    expect(await port.requestWritePermission()).toBe(true);

    expect(load).toHaveBeenCalledTimes(1);
    expect(implementation.saved.map((saved) => saved.savedAs)).toEqual([
      'bulletin.pdf',
      'bulletin (1).pdf',
    ]);
  });

  it('rejects the call when the implementation refuses it', async () => {
    const implementation = new FakeFileDownloads();
    // The load itself succeeds here; only the forwarded method fails.
    implementation.permission = 'throws';
    const { port } = lazyDownloads(implementation);

    await expect(port.requestWritePermission()).rejects.toThrow('Permission request failed');
  });
});
