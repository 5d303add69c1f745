// The parent's messages: the threads from the menu, a thread with its attachments saved, a reply
// with a file, and new messages that a too large file and a refused file type leave unsent;
// French and Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  rootDepthIs,
  rootStack,
  startJourney,
  storedSession,
  tapInDrawer,
} from './harness.mjs';

/**
 * A mistyped e-mail fails at load, in `demoAccount`'s assertion, before a test is registered. The
 * tests read `keyToken` from these objects when they run, so a key is not copied here.
 */
const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** From the news feed to the thread list by the side menu, its cards shown. */
async function openMessages(journey, caption) {
  const { page } = journey;
  // The news feed's load overlay must be gone first, since it would lie over the menu button that
  // `openDrawer` taps.
  await loadedPage(journey, 'page-nouveautes');
  await openDrawer(page);
  // `inDrawer` matches the caption exactly, so it has to be given in the account's language:
  // "Messages" for nadia, "الرسائل" for claire.
  await tapInDrawer(page, inDrawer(page, caption));
  const list = await journey.waitForPage('page-messages');
  // The page can be on screen before its threads are drawn. `cards` does not wait, so this step is
  // what keeps it from reading an empty list.
  await list.locator('.threads .message-item').first().waitFor();
  return list;
}

/** The cards: heading, subject, date, and whether the double tick says "seen". */
function cards(list) {
  // `evaluateAll` reads whatever matches at that moment and gives an empty array when nothing
  // does; the callers wait for a first card beforehand.
  return list
    .locator('.threads .message-item')
    .evaluateAll((buttons) =>
      buttons.map((button) => [
        button.querySelector('.thread-heading').textContent.trim(),
        button.querySelector('.sujet').textContent.trim(),
        button.querySelector('.date').textContent.trim(),
        button.querySelector('.seen-mark').classList.contains('vu'),
      ]),
    );
}

/**
 * Waits for the page transition to end, then for a host element with neither of Ionic's hidden and
 * invisible classes. The result is a locator, looked up afresh at each use, that skips hidden
 * pages: a page covered by another one stays in the document.
 */
async function shownPage(journey, selector) {
  const shown = await journey.waitForPage(selector);
  await journey.page.waitForFunction(
    (name) =>
      [...document.querySelectorAll(name)].some(
        (element) =>
          !element.classList.contains('ion-page-hidden') &&
          !element.classList.contains('ion-page-invisible'),
      ),
    selector,
  );
  return shown;
}

const posts = async (journey) =>
  (await journey.standInRequests()).filter(
    (request) => request.method === 'POST' && request.endpoint === 'nouveau-message',
  );

/**
 * Takes the file as a name, a type and a buffer, so nothing is read from disk. It returns once the
 * file is handed over, not once the app has dealt with it: callers wait for the toast or the label
 * that follows.
 */
async function attach(page, form, file) {
  // Listening starts before the tap; begun after it, the wait could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.upload-file-container button.attach').click();
  await (await chooser).setFiles(file);
}

test('a parent reads a thread, saves its programme and replies with a file', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  const list = await openMessages(journey, 'Messages');
  assert.equal(await list.locator('ion-title').textContent(), 'Messagerie');
  // The whole list is compared, in order, so a thread added to nadia's demo data changes this
  // expectation too.
  assert.deepEqual(await cards(list), [
    ['Direction', 'Sortie pédagogique du 20 mars', '11/03/2025 18:05', true],
    ['Mme Laurent (Mathématiques)', 'Devoir de jeudi', '06/03/2025 17:45', false],
    ['Vie scolaire', 'Retard du 4 mars', '04/03/2025 09:10', false],
  ]);
  await journey.checkA11y();
  await journey.screenshot('messages-list-fr');

  await list.getByRole('button', { name: /Direction/ }).click();
  const thread = await shownPage(journey, 'page-conversation');
  assert.equal(await thread.locator('ion-title').textContent(), 'Messagerie');
  // The flag is the `text-right` class, which sets the parent's own entry apart from those of the
  // school.
  assert.deepEqual(
    await thread
      .locator('article.entry')
      .evaluateAll((entries) =>
        entries.map((entry) => [
          entry.querySelector('.writer-name').textContent.trim(),
          entry.querySelector('.message-content').classList.contains('text-right'),
        ]),
      ),
    [
      ['Direction', false],
      ['Nadia Benali', true],
      ['Direction', false],
    ],
  );
  await journey.checkA11y();
  await journey.screenshot('messages-conversation-fr');

  // As with the file chooser, the wait is set up before the tap that causes the download.
  const downloaded = page.waitForEvent('download');
  await thread.getByRole('button', { name: 'Programme de la sortie.pdf' }).click();
  const download = await downloaded;
  assert.equal(download.suggestedFilename(), 'Programme de la sortie.pdf');
  assert.match(download.url(), /\/messages-fichiers\/Programme%20de%20la%20sortie\.pdf$/);
  const alert = page.locator('ion-alert.notification-alert');
  await alert.getByText('Téléchargement réussi !').waitFor();
  assert.match(
    (await alert.locator('.alert-message').textContent()).trim(),
    /^Programme de la sortie\.pdf a été téléchargé avec succès sur : .+/,
  );
  await alert.getByRole('button', { name: 'Ok' }).click();
  // An open alert covers the page, so the tap on "Répondre" has to come after it has gone.
  await alert.waitFor({ state: 'detached' });

  await thread.getByRole('button', { name: 'Répondre' }).click();
  const form = await shownPage(journey, 'page-nouveau-message');
  assert.equal(await form.locator('ion-title').textContent(), 'Nouveau message');
  const subject = form.locator('ion-input input');
  assert.equal(await subject.inputValue(), 'Sortie pédagogique du 20 mars');
  // `&`, `+`, `%` and `=` have a meaning in form encoding: unescaped, the `&` would cut the text
  // short and the `+` would arrive as a space. The comparison of the sent fields below would show
  // either.
  const text = 'Bonjour & merci, à demain + 10 % = ?';
  await form.locator('ion-textarea textarea').fill(text);
  await attach(page, form, {
    name: 'liste.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('Gourde, casquette'),
  });
  const chosen = page.locator('ion-toast', { hasText: 'Fichier choisi avec succès' }).first();
  await chosen.waitFor();
  await form.locator('.upload-file-container', { hasText: 'liste.txt' }).waitFor();
  // The notice goes by itself; the check waits for it, since a fading text fails the contrast rule.
  await chosen.waitFor({ state: 'detached' });
  await journey.checkA11y();
  await journey.screenshot('messages-new-fr');
  await form.getByRole('button', { name: 'Envoyer' }).click();

  const back = await shownPage(journey, 'page-messages');
  await back.locator('.threads .message-item').first().waitFor();
  // `shownPage` is content with hidden pages beside the list; this waits until the thread and the
  // form have left the navigator, so that `rootStack` reads the final state.
  await rootDepthIs(page, 1);
  assert.deepEqual(await rootStack(page), ['page-messages']);
  const [sent] = await posts(journey);
  const base64 = Buffer.from('Gourde, casquette').toString('base64');
  // Names, values and order must all match. The file travels as JSON text holding a data URL, and
  // the spelling `extention` is part of what is sent.
  assert.deepEqual(sent.fields, [
    ['sujet', 'Sortie pédagogique du 20 mars'],
    ['message', text],
    [
      'file',
      `{"name":"liste.txt","extention":"txt","base64File":"data:text/plain;base64,${base64}"}`,
    ],
    ['eleve_id', '12'],
    ['parent_id', '7'],
    ['key', nadia.keyToken],
    ['ref', '1001'],
  ]);
  assert.equal((await cards(back))[0][0], 'Direction');
  await back.getByRole('button', { name: /Direction/ }).click();
  const again = await shownPage(journey, 'page-conversation');
  const last = again.locator('article.entry').last();
  await last.getByText(text).waitFor();
  await last.getByRole('button', { name: 'liste.txt' }).waitFor();
});

test('a new message with too large a file, then with a refused file type, keeps what was typed', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  const list = await openMessages(journey, 'Messages');
  await list.getByRole('button', { name: 'Nouveau message' }).click();
  const form = await shownPage(journey, 'page-nouveau-message');
  await form.locator('ion-input input').fill('Logiciel de la classe');
  await form.locator('ion-textarea textarea').fill("Voici l'installateur demandé.");

  // One byte more than 1024 × 1024 = 1,048,576; only the size matters, so the content is zeros.
  await attach(page, form, {
    name: 'video.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.alloc(1_048_577),
  });
  await page
    .locator('ion-toast', { hasText: "S'il vous plait choisi un fichier moins ou egale 1MB" })
    .first()
    .waitFor();
  // The label is back to its prompt, so the large file was not kept as the attachment.
  assert.equal((await form.locator('.attach-label').textContent()).trim(), 'Joindre un fichier');

  // The form takes this file and shows its name; the refusal comes only after "Envoyer".
  await attach(page, form, {
    name: 'setup.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('MZ'),
  });
  await form.locator('.attach-label', { hasText: 'setup.exe' }).waitFor();
  await form.getByRole('button', { name: 'Envoyer' }).click();
  const refusal = page.locator('ion-toast.toast-error');
  await refusal.getByText("Ce type de fichier n'est pas accepté.", { exact: true }).waitFor();
  await journey.screenshot('messages-refused-fr');
  await refusal.getByRole('button', { name: 'Ok' }).click();
  assert.equal(await form.locator('ion-input input').inputValue(), 'Logiciel de la classe');
  assert.equal(
    await form.locator('ion-textarea textarea').inputValue(),
    "Voici l'installateur demandé.",
  );
  assert.equal((await form.locator('.attach-label').textContent()).trim(), 'setup.exe');
  assert.deepEqual(await rootStack(page), ['page-messages', 'page-nouveau-message']);
  // The one post is the refused one: the large file caused none, and the refusal was not followed
  // by a second try. No console error is allowed in this journey, so the refusal must not log one
  // either.
  assert.equal((await posts(journey)).length, 1);
});

// Nothing here sets a language: the storage holds the same three session keys as for nadia, so the
// Arabic layout comes with claire's account.
test('the messages in the Arabic layout: the list, a thread and the form', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const list = await openMessages(journey, 'الرسائل');
  assert.equal(await list.locator('ion-title').textContent(), 'المراسلات');
  await list.locator('ion-header.direction_rtl').waitFor();
  await journey.checkA11y();
  await journey.screenshot('messages-list-ar');

  await list.locator('.threads .message-item').first().click();
  const thread = await shownPage(journey, 'page-conversation');
  await journey.checkA11y();
  await journey.screenshot('messages-conversation-ar');

  await thread.getByRole('button', { name: 'الرد' }).click();
  const form = await shownPage(journey, 'page-nouveau-message');
  // The subject is taken over from the thread opened above, the first in the list, so claire's
  // first demo thread has to keep this subject. The reply is not sent.
  assert.equal(await form.locator('ion-input input').inputValue(), 'اجتماع أولياء الأمور');
  await journey.checkA11y();
  await journey.screenshot('messages-new-ar');
});
