// The teacher's messages and news: the threads from the home, a reply, a refused reply on a
// closed thread, a new message refused then sent, the news feed, a post's file and its gallery,
// in French and in the Arabic mode.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  readToast,
  rootIs,
  startJourney,
  storedSession,
  swipeLeft,
  tapInDrawer,
  tapSheetTile,
  teacherHome,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');
/**
 * Each sign has a meaning in a form body. Sent raw, message=a&b=c+d é would be read as a message
 * "a" and a second field b holding "c d é", because & splits fields and + stands for a space.
 */
const AWKWARD = 'a&b=c+d é';

/**
 * Goes from the teacher's home to the list of threads. The pattern accepts the tile's label in
 * either language, so both modes share this helper. It returns only once a first thread is drawn,
 * so it cannot be used for a teacher who has none: the wait would time out.
 */
async function openMessages(journey, home) {
  await tapSheetTile(journey, home, 'actions', /Messages|الرسائل|Messagerie/);
  const list = await journey.waitForPage('page-prof-messages');
  await list.locator('.thread').first().waitFor();
  return list;
}

/**
 * Opens the thread whose row contains the given subject. The text is matched as a part of the row
 * and the click needs exactly one match, so a subject that also appears in another row would make
 * it fail. The wait for a bubble lets callers read the rows straight away.
 */
async function openThread(journey, list, sujet) {
  await list.locator('.thread').filter({ hasText: sujet }).click();
  const thread = await journey.waitForPage('page-prof-conversation');
  await thread.locator('.bubble-row').first().waitFor();
  return thread;
}

async function messagePosts(journey) {
  return (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'prof_messages' && request.method === 'POST',
  );
}

test('a teacher: the threads, a reply, a closed thread, a new message refused then sent', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  let home = await teacherHome(journey);
  let list = await openMessages(journey, home);
  assert.equal((await list.locator('.messages-banner h1').textContent()).trim(), 'Messagerie');
  assert.deepEqual(
    (await list.locator('.thread-heading').allTextContents()).map((s) => s.trim()),
    ['Direction', 'Nadia Benali', 'Secrétariat'],
  );
  // The colours come back in document order, one for each thread, so they line up with the
  // headings above: the first thread's mark is orange and the other two are grey.
  const ticks = await list
    .locator('thread-row .seen-mark')
    .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).color));
  assert.deepEqual(ticks, ['rgb(179, 92, 0)', 'rgb(154, 160, 166)', 'rgb(154, 160, 166)']);
  assert.equal(await list.locator('ion-back-button').count(), 1);
  await journey.checkA11y();
  await journey.screenshot('teacher-messages-fr');

  // A reply with the characters a form body must encode: the home alone after it.
  let thread = await openThread(journey, list, 'Absence de Yanis');
  assert.equal((await thread.locator('ion-title').textContent()).trim(), 'Messagerie');
  assert.deepEqual(
    await thread.locator('.bubble-row').evaluateAll((rows) => rows.map((row) => row.className)),
    ['bubble-row sender', 'bubble-row user'],
  );
  await journey.checkA11y();
  await journey.screenshot('teacher-thread-fr');
  // Emptied just before sending, so that the first post found afterwards is this reply.
  await journey.clearStandInRequests();
  await thread.locator('ion-textarea textarea').fill(AWKWARD);
  await thread.getByRole('button', { name: 'Envoyer' }).click();
  home = await teacherHome(journey);
  await rootIs(page, 'page-prof-planning');
  const [reply] = await messagePosts(journey);
  // Fields are compared as a list of pairs, which pins their order and rules out extra or repeated
  // ones. The awkward text must come back whole in the one message field, and a reply carries an
  // empty subject with the thread given by ref.
  assert.deepEqual(reply.fields, [
    ['sujet', ''],
    ['message', AWKWARD],
    ['enseignant_id', '31'],
    ['key', julien.keyToken],
    ['ref', '502'],
  ]);
  assert.equal(await page.locator('ion-alert').count(), 0);

  // The closed thread refuses: the toast says why and the reply stays.
  list = await openMessages(journey, home);
  thread = await openThread(journey, list, 'Photocopies pour jeudi');
  await thread.locator('ion-textarea textarea').fill('Merci !');
  await thread.getByRole('button', { name: 'Envoyer' }).click();
  // Waited for first so that the screenshot holds the toast; its text is read afterwards.
  await page.locator('ion-toast.toast-error').waitFor();
  await journey.screenshot('teacher-thread-closed-fr');
  assert.equal(await readToast(page), 'Cette conversation est close : écrivez un nouveau message.');
  // A refused reply must cost the teacher nothing: the text is still in the box and the thread is
  // still the page in place.
  assert.equal(await thread.locator('ion-textarea textarea').inputValue(), 'Merci !');
  assert.equal(await page.locator('page-prof-conversation').count(), 1);

  // A new message: blanks are refused, a real one goes home with the confirmation over it.
  await thread.locator('ion-back-button').click();
  list = await journey.waitForPage('page-prof-messages');
  await list.getByRole('button', { name: 'Nouveau message' }).click();
  const form = await journey.waitForPage('page-prof-nouveau-message');
  assert.equal((await form.locator('ion-title').textContent()).trim(), 'Nouveau message');
  // Spaces rather than empty fields: a check on length alone would let three spaces through, so
  // this shows that blank text counts as empty.
  await form.locator('ion-input input').fill('   ');
  await form.locator('ion-textarea textarea').fill('   ');
  await form.getByRole('button', { name: 'Envoyer' }).click();
  assert.equal(await readToast(page), 'Le message ne peut pas être vide.');
  // fill() replaces what the field holds, so the spaces typed above do not end up in front of the
  // real subject.
  await form.locator('ion-input input').fill('Sortie du 3 avril');
  await form.locator('ion-textarea textarea').fill('Bonjour, je souhaite organiser une sortie.');
  await journey.checkA11y();
  await journey.screenshot('teacher-new-message-fr');
  await form.getByRole('button', { name: 'Envoyer' }).click();
  // Looked up on the page and not in the form, because the alert outlives the form: the home is
  // already back underneath when it is read.
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Votre message a été transmis à l’administration.').waitFor();
  // Checked while the alert is still open, which shows that the return home does not wait for the
  // teacher to close it.
  await rootIs(page, 'page-prof-planning');
  await journey.screenshot('teacher-message-sent-fr');
  await alert.getByRole('button', { name: 'Fermer' }).click();
  await alert.waitFor({ state: 'detached' });
});

test('a teacher: the news from the home, a file saved, a post’s gallery swiped', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  const home = await teacherHome(journey);
  await home.getByRole('button', { name: 'Actualités', exact: true }).click();
  const feed = await journey.waitForPage('page-prof-news');
  // nth() counts from zero, so this waits for the fifth card. The titles below are read without
  // any waiting, and an earlier read could return a shorter list.
  await feed.locator('news-card').nth(4).waitFor();
  await untilNoOverlay(page);
  assert.equal(await feed.locator('ion-title').textContent(), 'Actualités');
  assert.deepEqual(
    (await feed.locator('news-card h2').allTextContents()).map((s) => s.trim()),
    [
      'Conseil de classe du 2e trimestre',
      'Formation numérique : inscriptions ouvertes',
      'Sortie au musée des sciences',
      'Fermeture de la salle informatique',
      'Ressources pour la semaine des sciences',
    ],
  );
  // The fourth card, "Fermeture de la salle informatique", is the one expected to show no author
  // line.
  assert.equal(await feed.locator('news-card').nth(3).locator('author-line').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('teacher-news-fr');

  await feed.getByRole('button', { name: 'Formation numérique : inscriptions ouvertes' }).click();
  let post = await journey.waitForPage('page-post-prof');
  // Either element is enough to tell that the post has loaded; first() keeps the wait valid when
  // both are present, since a wait on several matches is an error.
  await post.locator('.comments-heading, .post-body').first().waitFor();
  // The download is listened for before the press, because a quick one could otherwise start
  // unnoticed.
  const saved = page.waitForEvent('download');
  await post.getByRole('button', { name: 'Programme de la formation.pdf' }).click();
  const download = await saved;
  assert.equal(download.suggestedFilename(), 'Programme de la formation.pdf');
  await post.locator('ion-back-button').click();
  await journey.waitForPage('page-prof-news');

  // Another post was opened earlier in this test. Without this clear, the first post_view found
  // below could be that post's and not the gallery's.
  await journey.clearStandInRequests();
  await feed.getByRole('button', { name: 'Sortie au musée des sciences' }).click();
  post = await journey.waitForPage('page-post-prof');
  const gallery = post.locator('post-gallery .swiper-initialized');
  await gallery.waitFor();
  const [view] = (await journey.standInRequests()).filter((r) => r.endpoint === 'post_view');
  // A teacher who is not in a parent's space sends both family fields, but empty. The Arabic test
  // below shows the same query with them filled in.
  assert.deepEqual(view.query, [
    ['parent_id', ''],
    ['eleve_id', ''],
    ['key', julien.keyToken],
    ['post', '403'],
  ]);
  assert.equal((await post.locator('.comments-heading').textContent()).trim(), '2 commentaires');
  // A finger's swipe from right to left, as the phone sends it.
  await swipeLeft(journey, gallery, 150);
  // The slide changes some time after the finger lifts, so the second picture is polled for. The
  // optional chaining gives undefined, hence another try, while no slide is active.
  await page.waitForFunction(
    () =>
      document.querySelector('page-post-prof post-gallery .swiper-slide-active img')?.alt ===
      'kermesse-2.jpg',
  );
  await untilStill(page);
  await journey.checkA11y();
  await journey.screenshot('teacher-post-fr');
});

test('in the Arabic mode: the threads, a thread, the new message left to right, the news and a post', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  // This account starts on the parents' news page, so the teacher's home has to be reached through
  // the drawer, whose entry is in Arabic.
  await loadedPage(journey, 'page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  let home = await teacherHome(journey);

  const list = await openMessages(journey, home);
  // The list, the thread and the news each carry the right-to-left class on their one header.
  assert.equal(await list.locator('ion-header.direction_rtl').count(), 1);
  assert.deepEqual(
    (await list.locator('.thread-subject').allTextContents()).map((s) => s.trim()),
    ['Conseil de classe de la 5e A'],
  );
  await journey.checkA11y();
  await journey.screenshot('teacher-messages-ar');
  const thread = await openThread(journey, list, 'Conseil de classe de la 5e A');
  assert.equal(await thread.locator('ion-header.direction_rtl').count(), 1);
  await journey.checkA11y();
  await journey.screenshot('teacher-thread-ar');
  await thread.locator('ion-back-button').click();
  await journey.waitForPage('page-prof-messages');
  await list.getByRole('button', { name: 'Nouveau message' }).click();
  const form = await journey.waitForPage('page-prof-nouveau-message');
  // The exception among these pages: the new message form keeps its left-to-right header even in
  // the Arabic mode.
  assert.equal(await form.locator('ion-header.direction_rtl').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('teacher-new-message-ar');

  await form.locator('ion-back-button').click();
  await journey.waitForPage('page-prof-messages');
  await page.locator('page-prof-messages ion-back-button').click();
  home = await teacherHome(journey);
  // The actions panel is still open on return: its close mark first.
  await home.locator('tile-sheet.actions-panel').getByRole('button', { name: 'Fermer' }).click();
  // The panel is left to finish closing before a button of the home is pressed.
  await untilStill(page);
  await home.getByRole('button', { name: 'Actualités', exact: true }).click();
  const feed = await journey.waitForPage('page-prof-news');
  await feed.locator('news-card').nth(4).waitFor();
  await untilNoOverlay(page);
  assert.equal(await feed.locator('ion-header.direction_rtl').count(), 1);
  await journey.checkA11y();
  await journey.screenshot('teacher-news-ar');
  await feed.getByRole('button', { name: 'Sortie au musée des sciences' }).click();
  const post = await journey.waitForPage('page-post-prof');
  await post.locator('post-gallery .swiper-initialized').waitFor();
  // No clear is needed here: this test opens a single post, so the first post_view is its own.
  const [view] = (await journey.standInRequests()).filter((r) => r.endpoint === 'post_view');
  // The key is cut down to its name, so its presence and its place in the order are still checked
  // but its value is not. The family fields are filled here, with 9 and 21, because this teacher
  // came from the parent's space.
  assert.deepEqual(
    view.query.map(([name, value]) => (name === 'key' ? [name] : [name, value])),
    [['parent_id', '9'], ['eleve_id', '21'], ['key'], ['post', '403']],
  );
  await journey.checkA11y();
  await journey.screenshot('teacher-post-ar');
});
