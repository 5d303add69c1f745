/*
 * Tests the path of a download from the name and address in an answer to the platform's save. The
 * two rules that filter its input, safeFileName and webAddress, are tried alone on tables of
 * values. DownloadService then runs against a fake platform that records saves in memory, and its
 * outcome is read from the console, because downloadFile returns nothing and reports nothing to
 * its caller.
 */
import { TestBed } from '@angular/core/testing';
import { MockInstance, vi } from 'vitest';

import { FileDownloads } from '../../platform/download/file-downloads';
import {
  FAKE_DOWNLOAD_FOLDER,
  FakeFileDownloads,
} from '../../platform/download/file-downloads.fake';
import { webAddress } from '../outside-link/web-address';
import { DownloadService } from './download-service';
import { safeFileName } from './safe-file-name';

describe('the safe file name', () => {
  // Only what follows the last slash or backslash counts, so a name ending in a slash has nothing
  // left and gives undefined. A number is taken as its text; an object is not.
  it.each([
    ['bulletin.pdf', 'bulletin.pdf'],
    ['Relevé de notes T1.pdf', 'Relevé de notes T1.pdf'],
    ['docs/2026/bulletin.pdf', 'bulletin.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\Windows\\win.ini', 'win.ini'],
    ['/sdcard/Download/../../data/app.db', 'app.db'],
    ['  photo.jpg  ', 'photo.jpg'],
    ['.profile', '.profile'],
    [42, '42'],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['..', undefined],
    ['docs/', undefined],
    ['docs/..', undefined],
    ['a/./', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ name: 'x.pdf' }, undefined],
  ])('of %j is %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Invisible characters have to go before the other checks, or an override inside "NUL" or
  // between two dots would hide them. The limit is 120 characters with the extension kept: 116
  // letters plus ".pdf". An extension too long to keep is cut with the rest, "d." plus 118
  // letters. The emoji row counts whole characters, 116 plus 4, although each emoji takes two
  // UTF-16 units.
  it.each([
    ['a right-to-left override', 'facture\u202Efdp.exe', 'facturefdp.exe'],
    [
      'the other bidirectional marks',
      '\u200Fبيان\u061C\u2066 النقاط\u2069\u200E.pdf',
      'بيان النقاط.pdf',
    ],
    ['control characters', 'bul\u0000le\ttin\u0007\u007F\u0085.pdf', 'bulletin.pdf'],
    ['a line break that hides a folder part', 'docs\n/../bilan.pdf', 'bilan.pdf'],
    ['nothing but invisible characters', '\u202E\u0000\u200F', undefined],
    ['invisible characters around "..", which is no name', '.\u202E.', undefined],
    ['a device name', 'CON', '_CON'],
    ['a device name in small letters with an extension', 'con.txt', '_con.txt'],
    ['a numbered device name with two extensions', 'LPT1.tar.gz', '_LPT1.tar.gz'],
    ['a device name behind a folder part', 'docs/aux.pdf', '_aux.pdf'],
    ['a device name hidden by an override', 'N\u202EUL.pdf', '_NUL.pdf'],
    ['a name that only starts like a device', 'console.pdf', 'console.pdf'],
    ['a name of 120 characters', `${'a'.repeat(116)}.pdf`, `${'a'.repeat(116)}.pdf`],
    ['a name of 300 characters', `${'b'.repeat(296)}.pdf`, `${'b'.repeat(116)}.pdf`],
    ['a long name without extension', 'c'.repeat(300), 'c'.repeat(120)],
    [
      'a long name whose extension is itself too long',
      `d.${'e'.repeat(200)}`,
      `d.${'e'.repeat(118)}`,
    ],
    [
      'a long name of letters outside the basic plane',
      `${'😀'.repeat(200)}.jpg`,
      `${'😀'.repeat(116)}.jpg`,
    ],
  ])('drops or mends %s', (_case, name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });
});

describe('the web address rule', () => {
  // Accepted addresses come back normalised: trimmed, the scheme in small letters, a space as %20.
  // An address without a scheme is refused, even one that names a host after "//".
  it.each([
    ['https://ecole.example/docs/a.pdf', 'https://ecole.example/docs/a.pdf'],
    ['http://ecole.example/a b.pdf', 'http://ecole.example/a%20b.pdf'],
    [' HTTPS://ecole.example/x ', 'https://ecole.example/x'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['ftp://ecole.example/a.pdf', undefined],
    ['/docs/a.pdf', undefined],
    ['//ecole.example/a.pdf', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes %j as %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });
});

describe('DownloadService', () => {
  let service: DownloadService;
  let downloads: FakeFileDownloads;
  let warn: MockInstance<Console['warn']>;
  let error: MockInstance<Console['error']>;
  let log: MockInstance<Console['log']>;

  beforeEach(() => {
    // The mocks keep the test output quiet and record the lines that the tests look for.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = TestBed.inject(DownloadService);
    // The cast relies on the test injector providing the fake for FileDownloads. The service holds
    // this same instance, so a folder or failure prepared here is what its save meets.
    downloads = TestBed.inject(FileDownloads) as FakeFileDownloads;
  });

  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
    log.mockRestore();
  });

  it('hands the last part of the name and the address to the platform, and logs where the file landed', async () => {
    service.downloadFile('../trimestre/bulletin.pdf', 'https://ecole.example/files/42');
    // There is no promise to await, so the test polls until the line written after the save
    // appears.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(`File downloaded at: ${FAKE_DOWNLOAD_FOLDER}/bulletin.pdf`),
    );
    expect(downloads.saved).toEqual([
      {
        fileName: 'bulletin.pdf',
        address: 'https://ecole.example/files/42',
        savedAs: 'bulletin.pdf',
      },
    ]);
  });

  it('never overwrites a file: a taken name gets the next free number before its extension', async () => {
    // With the plain name and (1) taken, the next free number is 2. The service passes on the bare
    // name, so the numbering belongs to the save.
    downloads.folder.add('bulletin.pdf').add('bulletin (1).pdf').add('photo.jpg');
    service.downloadFile('bulletin.pdf', 'https://ecole.example/files/42');
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        `File downloaded at: ${FAKE_DOWNLOAD_FOLDER}/bulletin (2).pdf`,
      ),
    );
    // A set lists its entries in the order they were added, so the new file comes last and the
    // earlier ones are still there.
    expect([...downloads.folder]).toEqual([
      'bulletin.pdf',
      'bulletin (1).pdf',
      'photo.jpg',
      'bulletin (2).pdf',
    ]);
  });

  it('saves two files of one name started at once into two files', async () => {
    service.downloadFile('photo.jpg', 'https://ecole.example/1.jpg');
    service.downloadFile('photo.jpg', 'https://ecole.example/2.jpg');
    // Two log lines mean both saves have ended, so the record below is complete.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(downloads.saved.map(({ address, savedAs }) => [address, savedAs])).toEqual([
      ['https://ecole.example/1.jpg', 'photo.jpg'],
      ['https://ecole.example/2.jpg', 'photo (1).jpg'],
    ]);
  });

  it('starts a second save of the same name while the first is still under way', () => {
    // This promise never settles, so the first save stays open for the whole test; a service that
    // queued its saves would make one call instead of two.
    const save = vi.spyOn(downloads, 'save').mockReturnValue(new Promise(() => undefined));
    service.downloadFile('photo.jpg', 'https://ecole.example/1.jpg');
    service.downloadFile('photo.jpg', 'https://ecole.example/2.jpg');
    expect(save.mock.calls).toEqual([
      ['photo.jpg', 'https://ecole.example/1.jpg'],
      ['photo.jpg', 'https://ecole.example/2.jpg'],
    ]);
  });

  it('logs a failed save as an error in JSON text and tells the page nothing', async () => {
    // The code is added to a real Error because failureAsJson picks out name, message and code by
    // hand: JSON.stringify alone would drop the message, which is not enumerable.
    downloads.nextFailure = Object.assign(new Error('Download manager missing'), {
      code: 'UNIMPLEMENTED',
    });
    // The failure arrives later as a rejection, so this covers the call itself; the log line below
    // shows that the rejection was handled.
    expect(() => service.downloadFile('a.pdf', 'https://ecole.example/a.pdf')).not.toThrow();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        '{"name":"Error","message":"Download manager missing","code":"UNIMPLEMENTED"}',
      ),
    );
    expect(downloads.folder.size).toBe(0);
  });

  // Each row has one bad part and one good one, so the logged line tells which check refused it.
  it.each([
    [
      'a name that is only a folder',
      'docs/..',
      'https://ecole.example/a.pdf',
      'Download refused: no usable file name',
    ],
    [
      'an address of another scheme',
      'a.pdf',
      'javascript:alert(1)',
      'Download refused: not an http or https address',
    ],
    [
      'a relative address',
      'a.pdf',
      'files/a.pdf',
      'Download refused: not an http or https address',
    ],
  ])('refuses %s, logs it and saves nothing', (_case, name, address, line) => {
    service.downloadFile(name, address);
    // No waiting is needed: a refusal returns before save is called, and its warning is written
    // during the call.
    expect(downloads.saved).toEqual([]);
    expect(warn).toHaveBeenCalledWith(line);
  });
});
