/*
 * Exercises the lesson log page through its DOM and its HTTP traffic: loading, typing, picking or
 * removing a file, sending, and what remains after a failure or a refusal. The page finds its
 * lesson in `StoredCours`, so a lesson must be stored before the page opens, or no query goes out.
 * Query and post use the same endpoint and the same answer shape, which lets `SAVED` serve as the
 * reply to both. The multipart body is compared as a list of "name=value" texts, so the order of
 * the parts can be checked too.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { testHostileAnswers } from '../../../core/testing/hostile-answers';
import { toastTexts, visibleOverlays } from '../../../core/testing/overlays';
import { httpError, usePageTest } from '../../../core/testing/page-test';
import { sizedFile } from '../../../platform/files/sized-file';
import { until } from '../../../core/testing/until';
import { StoredCours } from '../../shared/stored-cours';
import { ProfCachierTextPage } from './prof-cachier-text-page';
import { postNotice } from '../../../core/ui/post-notices';

const LESSON = { id: 2025031001, classe: '6e A' };
const TRANSLATION = {
  loading_msg: 'Cahier en attente',
  file: 'Joindre un document',
  send: 'Enregistrer',
};
/**
 * A log that exists on the server. Its id, 31001, must come back as `seance_journal_id` in later
 * posts, and its file is shown by the last part of the path, "fractions-exercices.pdf".
 */
const SAVED = {
  translation: TRANSLATION,
  seance_journal: {
    id: 31001,
    content: 'Chapitre 4 : les fractions.',
    file: { name: 'uploads/2025/03/fractions-exercices.pdf' },
  },
  msg: { note: 'Cahier de texte saisi', date: 'le 10/03/2025 à 09:12' },
};
/**
 * The parameters expected in the opening query: the lesson's id plus the teacher's id and key set
 * in `beforeEach`.
 */
const FIRST = { cours_id: 2025031001, enseignant_id: 31, key: 'k-31' };
const UNSAVED = "Le texte ci-dessous n'a pas été enregistré.";

describe('ProfCachierTextPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // Stores the lesson first, because the page reads it while initialising, then answers the
  // opening query with the given reply.
  async function open(reply: object) {
    TestBed.inject(StoredCours).store(LESSON);
    await t.open(ProfCachierTextPage);
    await t.answer('prof_cachier_text', reply, { method: 'GET', params: FIRST });
  }

  // A function rather than a stored element, so that each check reads the block as it is rendered
  // at that moment.
  const status = () => t.page.querySelector('.cahier-status');
  // Joins the block's paragraphs with a space, so a saved status followed by the unsaved warning
  // reads as one line. Without a status block the result is empty text.
  const statusText = () =>
    [...(status()?.querySelectorAll('p') ?? [])].map((p) => p.textContent?.trim()).join(' ');
  const text = () => t.byLabel('Cahier de texte') as HTMLTextAreaElement;
  const sendButton = () => t.page.querySelector<HTMLButtonElement>('.cahier-send')!;
  const attachment = () => t.page.querySelector('.attachment-open')?.textContent?.trim();
  // Imitates a choice in the file dialog. A script cannot fill a file input by assigning a path,
  // so `files` is redefined on the element and the change event is fired by hand. An empty name
  // stands for a dialog closed without a choice. `configurable` lets a later call redefine the
  // property.
  function pick(name: string) {
    const input = t.page.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(input, 'files', {
      value: name ? [new File(['%PDF'], name, { type: 'application/pdf' })] : [],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
  }
  // Only taps the button and lets the page settle; the request stays pending until the test
  // answers it.
  async function send() {
    sendButton().click();
    await t.settle();
  }
  /** The parts of the post, file parts as "file <name>". */
  const parts = (body: FormData) =>
    [...body.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : `file ${v.name}`}`);

  // The picture depends on whether the answer holds a log, not on `msg`: a log without `msg` still
  // shows the done picture, with no status text. Without a log, `loading_msg` is shown, or the
  // page's built-in sentence when the server sends no texts.
  it.each([
    ['no saved log', { translation: TRANSLATION }, 'waiting.svg', 'Cahier en attente', ''],
    ['no saved log nor texts', {}, 'waiting.svg', 'Cahier de texte en attente de saisie', ''],
    [
      'a saved log',
      SAVED,
      'done.png',
      'Cahier de texte saisi le 10/03/2025 à 09:12',
      'Chapitre 4 : les fractions.',
    ],
    [
      'a saved log without msg',
      { ...SAVED, msg: undefined },
      'done.png',
      '',
      'Chapitre 4 : les fractions.',
    ],
  ])('shows the status of %s', async (_case, reply, picture, shown, content) => {
    await open(reply);
    expect(status()?.querySelector('img')?.getAttribute('src')).toBe(`assets/icon/${picture}`);
    expect(statusText()).toBe(shown);
    expect(text().value).toBe(content);
  });

  it('shows the stored file by the end of its path, and keeps send disabled until something is typed', async () => {
    await open({ translation: TRANSLATION });
    expect(attachment()).toBe('Joindre un document');
    expect(sendButton().disabled).toBe(true);
    // One space is enough, because Angular's `required` validator rejects an empty value but does
    // not trim.
    await t.type('Cahier de texte', ' ');
    expect(sendButton().disabled).toBe(false);
  });

  it('sends a first log with a picked file, then the text alone, with the parts in order', async () => {
    await open({ translation: TRANSLATION });
    await t.type('Cahier de texte', 'Exercices 1 à 4.');
    pick('exercices.pdf');
    await t.settle();
    expect(attachment()).toBe('exercices.pdf');
    await send();
    // While the send runs, the earlier status stays and the loading element joins it.
    expect(statusText()).toBe('Cahier en attente');
    expect(status()?.querySelector('loader')).not.toBeNull();
    const first = await t.request('prof_cachier_text', { method: 'POST' });
    // A first log has no `seance_journal_id` yet. `edit_file=ok` tells that the attachment changed
    // and comes just before the file itself.
    expect(parts(first.request.body as FormData)).toEqual([
      'cours_id=2025031001',
      'enseignant_id=31',
      'key=k-31',
      'content=Exercices 1 à 4.',
      'edit_file=ok',
      'file=file exercices.pdf',
    ]);
    // Accepting this answer gives the page the log's id, turns the picked file into a stored one
    // and clears the edit mark, all of which the second send depends on.
    first.flush({
      ...SAVED,
      seance_journal: {
        id: 31001,
        content: 'Exercices 1 à 4.',
        file: { name: 'uploads/x/exercices.pdf' },
      },
    });
    await t.settle();
    expect(status()?.querySelector('loader')).toBeNull();
    expect(statusText()).toBe('Cahier de texte saisi le 10/03/2025 à 09:12');
    expect(attachment()).toBe('exercices.pdf');
    await t.type('Cahier de texte', 'Exercices 1 à 5.');
    await send();
    const second = await t.request('prof_cachier_text');
    // Only the text changed since the last save, so neither `edit_file` nor `file` is sent, and
    // the id makes this an edit of log 31001 rather than a new log.
    expect(parts(second.request.body as FormData)).toEqual([
      'cours_id=2025031001',
      'enseignant_id=31',
      'key=k-31',
      'content=Exercices 1 à 5.',
      'seance_journal_id=31001',
    ]);
    second.flush(SAVED);
    await t.settle();
  });

  it('sends a removed attachment as the edit mark alone, with the log id', async () => {
    await open(SAVED);
    expect(attachment()).toBe('fractions-exercices.pdf');
    await t.tap('button', 'Retirer la pièce jointe');
    expect(attachment()).toBe('Joindre un document');
    await send();
    const request = await t.request('prof_cachier_text');
    // Removal has no part of its own: it is the edit mark without a file. Leaving the mark out
    // would read as an untouched attachment, as in a send of the text alone.
    expect(parts(request.request.body as FormData)).toEqual([
      'cours_id=2025031001',
      'enseignant_id=31',
      'key=k-31',
      'content=Chapitre 4 : les fractions.',
      'edit_file=ok',
      'seance_journal_id=31001',
    ]);
    request.flush({ ...SAVED, seance_journal: { ...SAVED.seance_journal, file: '' } });
    await t.settle();
  });

  it('does not open the chooser on delete, and an empty choice changes nothing', async () => {
    await open(SAVED);
    const input = t.page.querySelector<HTMLInputElement>('input[type="file"]')!;
    const opened = vi.fn();
    // Watches for a click on the hidden input, which would open the dialog. `pick` fires only a
    // change event, so it cannot trigger this listener.
    input.addEventListener('click', opened);
    pick('');
    await t.settle();
    // An empty choice must neither clear the stored attachment nor replace it.
    expect(attachment()).toBe('fractions-exercices.pdf');
    await t.tap('button', 'Retirer la pièce jointe');
    expect(opened).not.toHaveBeenCalled();
    await send();
    const request = await t.request('prof_cachier_text');
    expect(parts(request.request.body as FormData)).toContain('edit_file=ok');
    request.flush(SAVED);
    await t.settle();
  });

  it('refuses a file above 10 MB, says why, and keeps the saved attachment', async () => {
    await open(SAVED);
    const input = t.page.querySelector<HTMLInputElement>('input[type="file"]')!;
    // One byte over the limit: 10 * 1024 * 1024 is 10,485,760, and this file has 10,485,761.
    const big = sizedFile('cours-filme.mp4', 10 * 1024 * 1024 + 1, 'video/mp4');
    Object.defineProperty(input, 'files', { value: [big], configurable: true });
    input.dispatchEvent(new Event('change'));
    // The toast is presented asynchronously, so the test waits for it instead of reading it
    // straight after the event.
    await until(() => visibleOverlays('ion-toast').length === 1);
    expect((visibleOverlays('ion-toast')[0] as HTMLIonToastElement).message).toBe(
      'Ce fichier dépasse 10 Mo : choisissez un fichier plus léger.',
    );
    expect(attachment()).toBe('fractions-exercices.pdf');
    await t.type('Cahier de texte', 'Chapitre 5');
    await send();
    const request = await t.request('prof_cachier_text');
    // The refused file never reached the page's state, so the next send carries neither the file
    // nor the edit mark, and the saved attachment is left alone.
    expect(parts(request.request.body as FormData)).not.toContain('file file cours-filme.mp4');
    expect(parts(request.request.body as FormData)).not.toContain('edit_file=ok');
    request.flush(SAVED);
    await t.settle();
  });

  // The second tap gets a "busy" outcome, and `send` then puts `isSending` back to what it was
  // before that tap, here true. Resetting it to false would hide the loading element while the
  // first send still runs.
  it('keeps the first send loading when a second tap is refused', async () => {
    await open(SAVED);
    await send();
    const first = await t.request('prof_cachier_text');
    await send();
    // The first request is taken already: the refused tap sent nothing more.
    expect(t.http.match(() => true)).toEqual([]);
    expect(status()?.querySelector('loader')).not.toBeNull();
    first.flush(SAVED);
    await t.settle();
    expect(status()?.querySelector('loader')).toBeNull();
  });

  // Run from both starting states, because a failed send must keep whichever status was there: it
  // only sets the unsaved mark and does not touch the last answer.
  it.each([
    ['awaited', { translation: TRANSLATION }, 'assets/icon/waiting.svg', 'Cahier en attente'],
    ['saved', SAVED, 'assets/icon/done.png', 'Cahier de texte saisi le 10/03/2025 à 09:12'],
  ])(
    'after a failed send keeps the %s status, says the text was not saved, and keeps the text, the file and the edit mark',
    async (_case, first, picture, shown) => {
      await open(first);
      await t.type('Cahier de texte', 'Brouillon');
      pick('plan.pdf');
      await send();
      await t.answer('prof_cachier_text', httpError(500, 'Internal Server Error'));
      expect(t.log.errors).toContain('Erreur :: Internal Server Error');
      await until(() => toastTexts().length > 0);
      // One toast and no more, with the wording taken from the shared notices so that the test
      // follows a change of that text.
      expect(toastTexts()).toEqual([postNotice('notSaved', false)]);
      expect(status()?.querySelector('loader')).toBeNull();
      expect(status()?.querySelector('img')?.getAttribute('src')).toBe(picture);
      // The status still describes the log on the server, and the added sentence says that the
      // text below it is not that log.
      expect(statusText()).toBe(`${shown} ${UNSAVED}`);
      expect(text().value).toBe('Brouillon');
      await send();
      const again = await t.request('prof_cachier_text');
      // Sent again without picking anew, which shows that both the file and its edit mark outlived
      // the failure.
      expect(parts(again.request.body as FormData)).toContain('file=file plan.pdf');
      again.flush({ ...SAVED, seance_journal: { ...SAVED.seance_journal, content: 'Brouillon' } });
      await t.settle();
      // The warning is gone: an accepted answer clears the unsaved mark.
      expect(statusText()).toBe('Cahier de texte saisi le 10/03/2025 à 09:12');
    },
  );

  it('shows a refusal as an error toast and keeps everything, the saved log included', async () => {
    await open(SAVED);
    await t.type('Cahier de texte', 'Avec le logiciel');
    pick('setup.exe');
    await send();
    // The request itself succeeds here; the `error` field makes it a refusal. Taking it as the new
    // log would lose the saved id, and the next send would create a second log.
    await t.answer('prof_cachier_text', { error: true, msg: 'Ce fichier ne peut pas être joint.' });
    await until(() => toastTexts().length === 1);
    expect(toastTexts()).toEqual(['Ce fichier ne peut pas être joint.']);
    expect(text().value).toBe('Avec le logiciel');
    expect(attachment()).toBe('setup.exe');
    expect(statusText()).toBe(`Cahier de texte saisi le 10/03/2025 à 09:12 ${UNSAVED}`);
  });

  // An accepted answer replaces the status even when it holds no log, but the text, file and edit
  // mark are refilled only from a log. So the block goes back to the awaited state while the form
  // keeps "Modifié" and the attachment.
  it('keeps the text and file when an answer has no saved log, and shows the awaited state', async () => {
    await open(SAVED);
    await t.type('Cahier de texte', 'Modifié');
    await send();
    await t.answer('prof_cachier_text', { translation: TRANSLATION });
    expect(statusText()).toBe('Cahier en attente');
    expect(text().value).toBe('Modifié');
    expect(attachment()).toBe('fractions-exercices.pdf');
  });

  // With no lesson there is no id to ask for, so initialisation stops before the query.
  it('sends no query without a stored lesson', async () => {
    await t.open(ProfCachierTextPage);
    await t.settle();
    expect(t.http.match(() => true)).toEqual([]);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      // The lesson is stored on each opening, since without it there would be no request for these
      // suites to answer.
      open: async () => {
        TestBed.inject(StoredCours).store(LESSON);
        await t.open(ProfCachierTextPage);
      },
      queries: ['prof_cachier_text'],
      prefix: 'Erreur :: ',
    });
    testFieldVariations(t, {
      open: async () => {
        TestBed.inject(StoredCours).store(LESSON);
        await t.open(ProfCachierTextPage);
      },
      answers: [['prof_cachier_text', SAVED]],
      prefix: 'Erreur :: ',
    });
  });
});
