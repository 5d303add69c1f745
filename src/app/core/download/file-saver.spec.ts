/*
 * Runs `FileSaver` against a fake download service and reads the alert that the app really puts
 * into the document. The `save` helper drives most tests: it starts a download, notes what the
 * alert shows, closes it, and waits for the save to end. The tests then compare three traces: the
 * permission requests and transfers noted by the fake, the lines in the fake logger, and the
 * alert. Settings on the fake, such as its permission answer, a taken name or the next failure,
 * must be in place before the save starts.
 */
import { TestBed } from '@angular/core/testing';

import { FileDownloads } from '../../platform/download/file-downloads';
import {
  FAKE_DOWNLOAD_FOLDER,
  FakeFileDownloads,
  FakePermission,
} from '../../platform/download/file-downloads.fake';
import { useFakeLogger } from '../testing/fake-logger';
import { until } from '../testing/until';
import { FileSaver } from './file-saver';

/**
 * Ionic keeps `overlay-hidden` on an overlay that is not presented, so an alert merely waiting in
 * the document does not count as open.
 */
const openAlert = () =>
  document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement | null;

describe('FileSaver', () => {
  const log = useFakeLogger();
  let downloads: FakeFileDownloads;
  let saver: FileSaver;

  beforeEach(() => {
    downloads = TestBed.inject(FileDownloads) as FakeFileDownloads;
    saver = TestBed.inject(FileSaver);
  });

  /** Starts a save, and closes its alert once it shows; resolves when the save is over. */
  async function save(
    name: unknown,
    address: unknown,
  ): Promise<
    { header?: string; message?: unknown; cssClass?: unknown; buttons?: unknown } | undefined
  > {
    // Not awaited yet: after a successful transfer the promise stays pending until the alert
    // closes, so awaiting it here would hang.
    const done = saver.downloadFile(name, address);
    let shown: HTMLIonAlertElement | null = null;
    // A refused or failed save ends without an alert, so `done` settles the race; otherwise the
    // open alert does.
    await Promise.race([done, until(() => (shown = openAlert()) !== null)]);
    // The assignment happens inside a callback, which TypeScript's narrowing does not follow; the
    // cast restores the type.
    const alert = shown as HTMLIonAlertElement | null;
    // Copied while the alert is still open, with the buttons cut down to their texts so that a
    // plain `toEqual` can compare them.
    const seen = alert
      ? {
          header: alert.header,
          message: alert.message,
          cssClass: alert.cssClass,
          buttons: (alert.buttons as { text: string }[]).map((button) => button.text),
        }
      : undefined;
    await alert?.dismiss();
    await done;
    return seen;
  }

  // The last column is the expected saved name, `undefined` when no transfer may start.
  // "../../x.pdf" splits at its slashes and only "x.pdf" is left.
  it.each<[FakePermission, string, string, string | undefined]>([
    ['granted', 'cours 1.pdf', 'https://ecole.example/docs/cours 1.pdf', 'cours 1.pdf'],
    ['refused', 'cours 1.pdf', 'https://ecole.example/docs/cours 1.pdf', 'cours 1.pdf'],
    ['throws', 'cours 1.pdf', 'https://ecole.example/docs/cours 1.pdf', undefined],
    ['granted', '../../x.pdf', 'https://ecole.example/x.pdf', 'x.pdf'],
  ])(
    'with the permission %s, saves %j from %j as %j',
    async (permission, name, address, savedAs) => {
      downloads.permission = permission;
      const alert = await save(name, address);
      expect(downloads.permissionRequests).toBe(1);
      if (savedAs === undefined) {
        // The request itself failed: nothing more, nothing shown, nothing logged as a failure.
        expect(downloads.saved).toEqual([]);
        expect(alert).toBeUndefined();
        expect(log().lines).toEqual([]);
        return;
      }
      // The transfer gets the encoded address, "cours%201.pdf" at its end, while the file name
      // keeps its blank.
      expect(downloads.saved).toEqual([
        { fileName: savedAs, address: encodeURI(address), savedAs },
      ]);
      expect(alert).toEqual({
        header: 'Téléchargement réussi !',
        message: `${savedAs} a été téléchargé avec succès sur : ${FAKE_DOWNLOAD_FOLDER}/${savedAs}`,
        cssClass: 'notification-alert',
        buttons: ['Ok'],
      });
    },
  );

  // The first three rows fail on the name, the others on the address. The lone surrogate makes
  // `encodeURI` throw, which counts as no address.
  it.each<[string, unknown, unknown, string]>([
    ['the name ".."', '..', 'https://ecole.example/a.pdf', 'Download refused: no usable file name'],
    ['an empty name', '', 'https://ecole.example/a.pdf', 'Download refused: no usable file name'],
    [
      'a name that is no text',
      { a: 1 },
      'https://ecole.example/a.pdf',
      'Download refused: no usable file name',
    ],
    [
      'an ftp address',
      'a.pdf',
      'ftp://ecole.example/a.pdf',
      'Download refused: not an http or https address',
    ],
    [
      'a script address',
      'a.pdf',
      'javascript:alert(1)',
      'Download refused: not an http or https address',
    ],
    ['a relative address', 'a.pdf', 'docs/a.pdf', 'Download refused: not an http or https address'],
    [
      'an address that cannot be encoded',
      'a.pdf',
      'https://ecole.example/\uD800',
      'Download refused: not an http or https address',
    ],
  ])(
    'refuses %s: nothing asked, nothing saved, nothing shown',
    async (_case, name, address, line) => {
      expect(await save(name, address)).toBeUndefined();
      // Both checks come before the permission request, so a refused call never prompts the user.
      expect(downloads.permissionRequests).toBe(0);
      expect(downloads.saved).toEqual([]);
      expect(log().warnings).toEqual([line]);
    },
  );

  it('encodes blanks and accents of the address but keeps its separators', async () => {
    await save(
      'Cours chapitre 3.pdf',
      'https://ecole.example/fichiers/Cours chapitre 3 – équations.pdf?v=2&dl=1#p',
    );
    expect(downloads.saved[0].address).toBe(
      'https://ecole.example/fichiers/Cours%20chapitre%203%20%E2%80%93%20%C3%A9quations.pdf?v=2&dl=1#p',
    );
  });

  it('never overwrites a file: a taken name gets the next free number', async () => {
    downloads.folder.add('cours 1.pdf');
    const alert = await save('cours 1.pdf', 'https://ecole.example/c.pdf');
    expect(downloads.saved[0].savedAs).toBe('cours 1 (1).pdf');
    // The message opens with the name asked for, while the path after it carries the number added
    // on saving.
    expect(alert?.message).toBe(
      `cours 1.pdf a été téléchargé avec succès sur : ${FAKE_DOWNLOAD_FOLDER}/cours 1 (1).pdf`,
    );
  });

  it('logs a failed transfer as "download failed: " and the error, and shows nothing, also with a refused permission', async () => {
    downloads.permission = 'refused';
    downloads.nextFailure = new Error('HTTP 404');
    expect(await save('a.pdf', 'https://ecole.example/a.pdf')).toBeUndefined();
    // The fake notes the attempt even though it fails, which shows that the refused permission did
    // not stop the transfer.
    expect(downloads.saved.map((entry) => entry.fileName)).toEqual(['a.pdf']);
    expect(log().errors).toEqual(['download failed: {"name":"Error","message":"HTTP 404"}']);
  });

  it('shows a name holding markup as text in the alert', async () => {
    // Started without `save`, which closes the alert before its drawn content could be examined.
    const done = saver.downloadFile(
      '<img src=x onerror=alert(1)>.pdf',
      'https://ecole.example/a.pdf',
    );
    await until(() => openAlert()?.querySelector('.alert-message') != null);
    const alert = openAlert()!;
    const drawn = alert.querySelector('.alert-message')!;
    expect(drawn.textContent).toBe(alert.message);
    expect(drawn.textContent).toContain('onerror');
    // Markup taken as HTML would have left an `img` element here.
    expect(drawn.children).toHaveLength(0);
    await alert.dismiss();
    await done;
  });
});
