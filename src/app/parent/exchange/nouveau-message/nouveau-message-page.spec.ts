/*
 * Tests the form that sends a message to the school, through its fields, its hidden file input and
 * its send button. Posted bodies are decoded back into ordered pairs, so both the values and the
 * order of the fields are checked. Most tests read files with the browser's own FileReader; two
 * replace its reading method in order to decide when and how a reading ends. The remaining ones
 * cover refusals, failed requests and a post already under way, where the user's input has to
 * survive.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { FILE_POST_TIMEOUT_MS } from '../../../core/api/settings';
import { typeInto } from '../../../core/testing/form-input';
import { visibleOverlays } from '../../../core/testing/overlays';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { nouveauMessagePost } from '../exchange-api';
import { NouveauMessagePage } from './nouveau-message-page';

const TEXTS = {
  nouveau_message: 'Nouveau message',
  sujet: 'Sujet',
  message: 'Votre message',
  joindre: 'Joindre un fichier',
  envoyer: 'Envoyer',
};
/**
 * The data URL that file() yields with its default content and type, for comparison with what is
 * posted.
 */
const HELLO_URL = 'data:text/plain;base64,Qm9uam91cg==';
/**
 * The signs &, +, % and = have a meaning in a form body. Unescaped, the & would cut the message
 * short and the + would come back as a blank, so an equal text after decoding proves the escaping.
 */
const TRICKY = 'Bonjour & merci, à demain + 10 % = ?';

function file(name: string, content: BlobPart = 'Bonjour', type = 'text/plain'): File {
  return new File([content], name, { type });
}

/** Readings held until the test ends them, in any order. */
function holdReadings() {
  // Readers are kept in the order their readings began, so index 0 is the first file chosen. The
  // replacement is a plain function, not an arrow, because it needs the reader as `this`.
  const held: FileReader[] = [];
  vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
    held.push(this);
  });
  return {
    count: () => held.length,
    finish(index: number, dataUrl: string) {
      const reader = held[index]!;
      // `result` is a read-only getter on the prototype; an own property on this one reader hides
      // it.
      Object.defineProperty(reader, 'result', { value: dataUrl });
      // Calls the handler property directly, so this reaches code that assigns onload, not code
      // that uses addEventListener.
      reader.onload?.(new ProgressEvent('load') as ProgressEvent<FileReader>);
    },
    fail(index: number) {
      const reader = held[index]!;
      Object.defineProperty(reader, 'error', { value: new DOMException('illisible') });
      reader.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    },
  };
}

describe('NouveauMessagePage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // nouveauMessagePost reads these when the post is built, and SESSION below expects the same
    // values.
    Object.assign(ApiService, { parentId: 7, eleveId: 12, keyToken: 'k-1' });
  });
  // Puts FileReader's own method back, so a held reading cannot carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  async function open(inputs: Record<string, unknown> = {}) {
    await t.open(NouveauMessagePage, { translation: TEXTS, ...inputs });
  }

  const sendButton = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;
  const subject = () => t.page.querySelector<HTMLIonInputElement>('ion-input')!;
  const text = () => t.page.querySelector<HTMLIonTextareaElement>('ion-textarea')!;

  async function fill(sujet: string, message: string) {
    await typeInto(t.page, 'ion-input', sujet);
    await typeInto(t.page, 'ion-textarea', message);
    await t.settle();
  }

  /** A choice in the hidden file input, as the phone's chooser hands it. */
  async function choose(...files: File[]) {
    const field = t.page.querySelector<HTMLInputElement>('file-choice-input input')!;
    // A script cannot assign an array to an input's `files`, so an own property covers it. It is
    // configurable because some tests choose a second file through the same input.
    Object.defineProperty(field, 'files', { configurable: true, value: files });
    field.dispatchEvent(new Event('change'));
    await t.settle();
  }

  // With nothing attached this is the invitation "Joindre un fichier", otherwise the file's name;
  // the tests tell the two states apart by it.
  const attachedName = () =>
    t.page.querySelector('.upload-file-container .attach-label')?.textContent?.trim();
  /** A toast's message as the user reads it: toasts draw it as text. */
  const shown = (toast: Element) => String((toast as HTMLIonToastElement).message);
  const toasts = () => visibleOverlays('ion-toast').map(shown);

  // Sends the form and returns the decoded fields as a list of pairs, which keeps their order. The
  // body is read before the success answer is flushed. That answer makes the page navigate, so
  // callers stub the navigation first.
  async function sent(): Promise<[string, string][]> {
    await t.tap('button', 'Envoyer');
    const request = await t.request('nouveau-message', { method: 'POST' });
    const fields = [...new URLSearchParams(request.request.body as string)];
    request.flush({ error: false, msg: 'Message envoyé' });
    await t.settle();
    return fields;
  }

  // The session fields in the order nouveauMessagePost writes them, right after `file`. Numbers
  // appear as text because the body is text.
  const SESSION: [string, string][] = [
    ['eleve_id', '12'],
    ['parent_id', '7'],
    ['key', 'k-1'],
  ];

  it('shows the form with the texts it was given, the send button off until both are typed', async () => {
    await open();
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('Nouveau message');
    expect(t.page.querySelector('ion-header ion-menu-button')).toBeNull();
    expect(t.page.querySelector('ion-header .menu_active_eleve')).toBeNull();
    expect(t.page.querySelector('form')?.hasAttribute('novalidate')).toBe(true);
    expect(subject().classList.contains('input-height')).toBe(true);
    expect(subject().placeholder).toBe('Sujet');
    expect(text().placeholder).toBe('Votre message');
    expect(attachedName()).toBe('Joindre un fichier');
    expect(t.page.querySelector('.upload-file-container img')?.getAttribute('src')).toBe(
      'assets/icon/attachment-upload.svg',
    );
    expect(sendButton().className).toContain('btn-main btn-block');
    expect(sendButton().disabled).toBe(true);
    // One filled field is not enough.
    await fill('Absence', '');
    expect(sendButton().disabled).toBe(true);
    // Blanks count as typed.
    await fill(' ', '  ');
    expect(sendButton().disabled).toBe(false);
  });

  it('shows no form without texts', async () => {
    await t.open(NouveauMessagePage);
    expect(t.page.querySelector('form')).toBeNull();
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });

  /** Chooses a file and waits until it is read and attached. */
  async function attach(chosen: File) {
    await choose(chosen);
    // Reading goes on after the choice has settled, so the name is the sign that it has ended. A
    // file named like the one already attached would pass this wait at once.
    await until(() => attachedName() === chosen.name);
  }

  // Without a file the field is still posted, as the text "null", and removing a file must lead
  // back to exactly that. `ref` is different: it is left out altogether unless the message is a
  // reply, and then comes after the session fields.
  it.each([
    ['no file', [], 'null', undefined],
    [
      'a file',
      ['attach'],
      `{"name":"mot.txt","extention":"txt","base64File":"${HELLO_URL}"}`,
      undefined,
    ],
    ['a file removed again', ['attach', 'remove'], 'null', undefined],
    ['a reply, with ref last', [], 'null', 1001],
  ] as const)('posts %s with its fields in order', async (_case, steps, fileField, ref) => {
    const { setRoot } = t.stubNavigation();
    await open(ref === undefined ? {} : { messageRef: ref, sujet: 'Sortie du 20 mars' });
    if (ref !== undefined) {
      expect(subject().value).toBe('Sortie du 20 mars');
    }
    // In the reply case this overwrites the prefilled subject, so the post must carry the typed
    // one.
    await fill(ref === undefined ? 'Absence' : 'Re : sortie', TRICKY);
    for (const step of steps) {
      if (step === 'attach') {
        await attach(file('mot.txt'));
      } else {
        await t.tap('button', 'Retirer le fichier');
        expect(attachedName()).toBe('Joindre un fichier');
      }
    }
    expect(await sent()).toEqual([
      ['sujet', ref === undefined ? 'Absence' : 'Re : sortie'],
      ['message', TRICKY],
      ['file', fileField],
      ...SESSION,
      ...(ref === undefined ? [] : [['ref', '1001']]),
    ]);
    expect(setRoot).toHaveBeenCalledWith('MessagesPage');
    // The loading overlay must also go away after the page has been left.
    await until(() => visibleOverlays('ion-loading').length === 0);
  });

  // Calls the request builder directly, without a page. Without a file the limit is left out
  // rather than set to some value.
  it('gives a post with a file the long time limit, and one without the usual one', () => {
    const attached = { name: 'a.pdf', extention: 'pdf', base64File: 'data:,x' };
    expect(nouveauMessagePost('s', 'm', attached).limitMs).toBe(FILE_POST_TIMEOUT_MS);
    expect(nouveauMessagePost('s', 'm', undefined).limitMs).toBeUndefined();
  });

  // The prefilled subject is only a starting value and obeys the same rule as a typed one.
  it('on a reply lets the subject be changed, and clearing it turns the send button off', async () => {
    await open({ messageRef: 5, sujet: 'Devoir de jeudi' });
    expect(subject().value).toBe('Devoir de jeudi');
    await fill('Devoir', 'Merci');
    expect(sendButton().disabled).toBe(false);
    await fill('', 'Merci');
    expect(sendButton().disabled).toBe(true);
  });

  // The limit is inclusive: 1024 × 1024 = 1048576 bytes pass, and one byte more is refused.
  it.each([
    ['exactly 1048576 bytes', 1_048_576, true],
    ['1048577 bytes', 1_048_577, false],
  ])('takes a file of %s: %s', async (_case, size, taken) => {
    await open();
    // A first file is attached so that a refusal can be seen to leave it in place.
    await attach(file('avant.txt'));
    await until(() => toasts().includes('Fichier choisi avec succès'));
    // The first file has already raised the success toast. It is dismissed so that the same text,
    // seen later, can only belong to the second choice.
    for (const toast of visibleOverlays('ion-toast')) {
      await (toast as HTMLIonToastElement).dismiss();
    }
    await choose(file('grand.bin', new Uint8Array(size), 'application/octet-stream'));
    if (taken) {
      await until(() => attachedName() === 'grand.bin');
      await until(() => toasts().includes('Fichier choisi avec succès'));
    } else {
      await until(() => toasts().includes("S'il vous plait choisi un fichier moins ou egale 1MB"));
      expect(attachedName()).toBe('avant.txt');
    }
  });

  // The extension is what follows the last dot, with its case kept: "photo.de.classe.JPG" gives
  // "JPG". A name without a dot counts as its own extension.
  it.each([
    ['rapport.pdf', 'pdf'],
    ['photo.de.classe.JPG', 'JPG'],
    ['LISEZMOI', 'LISEZMOI'],
  ])('sends %s with the extension "%s"', async (name, extension) => {
    t.stubNavigation();
    await open();
    await fill('Pièce', 'Voici');
    await attach(file(name));
    const fields = await sent();
    expect(JSON.parse(fields.find(([key]) => key === 'file')![1])).toEqual({
      name,
      extention: extension,
      base64File: HELLO_URL,
    });
  });

  it('leaves the attachment as it was, without a toast, when a file cannot be read', async () => {
    await open();
    await attach(file('avant.txt'));
    await until(() => toasts().length === 1);
    // The toast of the first file has to be gone, or the check for no toasts at the end would find
    // it.
    await (visibleOverlays('ion-toast')[0] as HTMLIonToastElement).dismiss();
    // Installed only now, because the first file needs a real reading to become attached.
    const readings = holdReadings();
    await choose(file('abime.txt'));
    readings.fail(0);
    await t.settle();
    expect(attachedName()).toBe('avant.txt');
    expect(toasts()).toEqual([]);
  });

  // The second file's reading ends first and the first file's comes in late. The late result must
  // be dropped, or the user would send a file they had already replaced.
  it('keeps only the latest choice when readings end out of order, and waits for it to send', async () => {
    await open();
    await fill('Pièces', 'Deux essais');
    const readings = holdReadings();
    await choose(file('premier.txt'));
    await choose(file('second.txt'));
    expect(readings.count()).toBe(2);
    // Both texts are filled in, so only the unfinished readings keep the button off.
    expect(sendButton().disabled).toBe(true);
    readings.finish(1, 'data:text/plain;base64,Mg==');
    await until(() => attachedName() === 'second.txt');
    readings.finish(0, 'data:text/plain;base64,MQ==');
    await t.settle();
    expect(attachedName()).toBe('second.txt');
    expect(sendButton().disabled).toBe(false);
    // The held readings are no longer needed. Navigation is stubbed after the restore, so the
    // restore cannot undo that stub.
    vi.restoreAllMocks();
    t.stubNavigation();
    const fields = await sent();
    expect(fields.find(([key]) => key === 'file')![1]).toBe(
      '{"name":"second.txt","extention":"txt","base64File":"data:text/plain;base64,Mg=="}',
    );
  });

  // The refusal arrives as an ordinary answer with `error` set, not as an HTTP failure, so the
  // page has to look at the flag before it leaves.
  it('on a refusal shows its text and keeps the subject, the message and the file', async () => {
    const { setRoot } = t.stubNavigation();
    await open();
    await fill('Programme', TRICKY);
    await attach(file('outil.exe'));
    await t.tap('button', 'Envoyer');
    await t.answer('nouveau-message', {
      error: true,
      msg: "Ce type de fichier n'est pas accepté.",
    });
    await until(() => document.querySelector('ion-toast.toast-error') !== null);
    expect(shown(document.querySelector('ion-toast.toast-error')!)).toBe(
      "Ce type de fichier n'est pas accepté.",
    );
    expect(setRoot).not.toHaveBeenCalled();
    expect([subject().value, text().value, attachedName()]).toEqual([
      'Programme',
      TRICKY,
      'outil.exe',
    ]);
    // The button is on again, so the message can be corrected and sent once more.
    expect(sendButton().disabled).toBe(false);
  });

  // Without a connection there is no status text from a server, and the log line then reads
  // "Unknown Error".
  it.each([
    ['an HTTP error', httpError(500, 'Internal Server Error'), ['Error :: Internal Server Error']],
    ['no connection', networkFailure(), ['Error :: Unknown Error']],
  ])('after %s logs it and keeps everything', async (_case, reply, lines) => {
    const { setRoot } = t.stubNavigation();
    await open();
    await fill('Sujet', 'Texte');
    await attach(file('mot.txt'));
    await t.tap('button', 'Envoyer');
    await t.answer('nouveau-message', reply);
    await t.settle();
    expect(t.log.errors.filter((line) => line.startsWith('Error :: '))).toEqual(lines);
    expect(setRoot).not.toHaveBeenCalled();
    expect([subject().value, text().value, attachedName()]).toEqual(['Sujet', 'Texte', 'mot.txt']);
  });

  // ApiService is kept busy by an unrelated post while the user taps send.
  it('sends nothing and keeps everything while another post is under way', async () => {
    const { setRoot } = t.stubNavigation();
    await open();
    await fill('Sujet', 'Texte');
    // Not awaited here, since it stays open until it is flushed below.
    const other = TestBed.inject(ApiService).postData('x=1', 'logout');
    await t.tap('button', 'Envoyer');
    const pending = await t.request('logout');
    // The logout post was already picked up just above, so an empty list means that no message was
    // posted.
    expect(t.http.match(() => true)).toEqual([]);
    // The other post is finished and awaited before the last checks, which shows that its end does
    // not trigger a late send or a navigation.
    pending.flush({});
    await other;
    expect(setRoot).not.toHaveBeenCalled();
    expect([subject().value, text().value]).toEqual(['Sujet', 'Texte']);
  });
});
