import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  PIXEL_PNG,
  demoAccount,
  dismissToasts,
  inDrawer,
  loadedPage,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
} from './harness.mjs';

/**
 * Has several classes and subjects, so the form shows its two selects.
 */
const julien = demoAccount('julien.moreau@ecole.example');
/**
 * Has one class and one subject, so the form shows no select; the app runs in Arabic mode for this
 * account.
 */
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * A header and an end marker are enough here: the checks look at the file's name, not at its
 * bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/** The phone's back button: the root navigator goes back one page. */
const phoneBack = (page) =>
  page
    .locator('ion-nav')
    .first()
    .evaluate((nav) => nav.pop());

/** Picks `labels` in an Ionic select's alert, then confirms with "Choisir". */
async function chooseIn(page, select, labels) {
  await select.click();
  // The locator covers the whole page, so no other alert may be open when a choice is made.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  for (const label of labels) {
    // A select with several answers lists checkboxes, one with a single answer lists radios; `or`
    // takes whichever is there. The exact name keeps a label from also matching a longer one.
    await alert
      .getByRole('checkbox', { name: label, exact: true })
      .or(alert.getByRole('radio', { name: label, exact: true }))
      .click();
  }
  await alert.getByRole('button', { name: 'Choisir' }).click();
  // Two choices follow each other in the homework form: without this wait, the second could find
  // the first alert still closing.
  await alert.waitFor({ state: 'detached' });
}

async function toast(page, text) {
  // Toasts can overlap in time, and a strict locator fails on two matches, hence `first`.
  await page.locator('ion-toast', { hasText: text }).first().waitFor();
}

/** The last post to prof_content, with its content's members. */
async function lastPost(journey) {
  // Filtering on the method keeps reads of the same endpoint out.
  const posts = (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'prof_content' && request.method === 'POST',
  );
  // With no post recorded this is undefined and the next line throws, which fails the test. The
  // fields are [name, value] pairs, and the value of `content` is itself a JSON string.
  const post = posts.at(-1);
  return { post, content: JSON.parse(post.fields.find(([name]) => name === 'content')[1]) };
}

test('a teacher publishes a homework, is refused the same title, reads an item and goes home', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  const home = await loadedPage(journey, 'page-prof-planning');
  await tapSheetTile(journey, home, 'actions', 'Devoirs');

  let list = await loadedPage(journey, 'page-prof-devoirs');
  assert.equal(await list.locator('.devoirs-title').textContent(), 'Mes devoirs');
  // The comparison covers the order of the cards as well as their titles.
  assert.deepEqual(await list.locator('.card-title').allTextContents(), [
    'Exercices sur les fractions',
    'Problèmes de proportionnalité',
    'Révisions du contrôle n°3',
  ]);
  await journey.checkA11y();
  await journey.screenshot('prof-devoirs-list-fr');

  // The plus: a new homework for two classes, with a subject, a day, a photo and a PDF.
  await list.getByRole('button', { name: 'Ajouter' }).click();
  const form = await loadedPage(journey, 'page-prof-devoir-form');
  assert.equal((await form.locator('ion-title').textContent()).trim(), 'Nouveau devoir');
  // The selects are told apart by position: the classes come first, the subject second.
  await chooseIn(page, form.locator('ion-select').first(), ['6e A', '4e C']);
  await chooseIn(page, form.locator('ion-select').nth(1), ['Mathématiques']);
  await form.locator('ion-input input').fill('Géométrie : les angles');
  await form.locator('ion-textarea textarea').fill('Exercices 1 à 3 page 54.');
  await form.locator('ion-datetime .calendar-day-today').first().click();
  await form.locator('input[aria-label="Choisir une photo"]').setInputFiles({
    name: 'tableau.png',
    mimeType: 'image/png',
    buffer: PIXEL_PNG,
  });
  await toast(page, 'Image choisi avec succès');
  await form.locator('input[aria-label="Choisir un fichier"]').setInputFiles({
    name: 'angles.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  await toast(page, 'Fichier choisi avec succès');
  assert.match(await form.locator('.file-tile').textContent(), /angles\.pdf/);
  // Toasts still on screen would lie over the form in the screenshot.
  await dismissToasts(page);
  // No accessibility check here: the inline calendar's own inner markup is Ionic's (the
  // resource form, without it, is checked below).
  await journey.screenshot('prof-devoir-form-fr');

  // If the save sent nothing, lastPost then fails instead of reading an older post.
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Devoir publié').waitFor();
  const { post, content } = await lastPost(journey);
  // The order of the fields counts too, and an extra one such as `key` fails the comparison.
  assert.deepEqual(
    post.fields.map(([name]) => name),
    ['enseignant_id', 'image', 'content'],
    'no key',
  );
  assert.deepEqual(Object.keys(content), [
    'id',
    'type',
    'classes',
    'matiere',
    'titre',
    'description',
    'date',
    'file',
    'image',
  ]);
  // The two ticked names, "6e A" and "4e C", travel as the ids 61 and 64. The comparison is
  // strict, so "61" as a string would fail.
  assert.deepEqual(content.classes, [61, 64]);
  assert.equal(content.matiere, 3);
  // The day picked is today's, which changes from run to run, so the shape is checked and not the
  // value.
  assert.match(content.date, /^\d{4}-\d{2}-\d{2}$/);
  assert.match(content.image.base64Img, /^data:image\/png;base64,/);
  assert.equal(content.file.name, 'angles.pdf');
  await alert.getByRole('button', { name: 'Fermer' }).click();
  list = await loadedPage(journey, 'page-prof-devoirs');
  assert.equal(await list.locator('.card-title').first().textContent(), 'Géométrie : les angles');
  await journey.screenshot('prof-devoirs-after-save-fr');

  // Back: the filled form lies under the new list; the same title is refused.
  await phoneBack(page);
  await journey.waitForPage('page-prof-devoir-form');
  assert.equal(await form.locator('ion-input input').inputValue(), 'Géométrie : les angles');
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  await page
    .locator('ion-toast.toast-error', { hasText: 'Un devoir porte déjà ce titre.' })
    .waitFor();
  // A refusal must leave the form as it was filled: title, description and file are checked in
  // turn.
  assert.equal(await form.locator('ion-input input').inputValue(), 'Géométrie : les angles');
  assert.equal(
    await form.locator('ion-textarea textarea').inputValue(),
    'Exercices 1 à 3 page 54.',
  );
  assert.match(await form.locator('.file-tile').textContent(), /angles\.pdf/);
  await journey.screenshot('prof-devoir-form-refused-fr');
  await dismissToasts(page);

  // The list below the form, and an item's details with its two downloads.
  await phoneBack(page);
  list = await loadedPage(journey, 'page-prof-devoirs');
  // The description carries an `onerror` handler: the sanitiser's inert parse of it is reported
  // by the page's policy, which blocks it; the handler never runs (checked below).
  journey.allowPolicyViolation(/^script-src-attr blocked inline/);
  // The console reports the blocked handler as an error of its own, apart from the policy
  // violation, so it needs its own allowance.
  journey.allowConsoleError(/^Executing inline event handler violates/);
  // The description's picture names an address of nothing ("x"), which the stand-in lacks.
  journey.allowConsoleError(/status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/x:0\)$/);
  // This tap renders the description, so the allowances above have to be in place before it.
  await list.locator('.content-card', { hasText: 'Exercices sur les fractions' }).click();
  const details = await journey.waitForPage('page-prof-devoir-details');
  await details.locator('.suivi-row').first().waitFor();
  assert.match(await details.locator('.author').textContent(), /Par M\. Moreau/);
  // The sanitiser has to drop the script element and still keep plain formatting such as `b`.
  assert.equal(await details.locator('.description script').count(), 0);
  assert.equal(await details.locator('.description b').first().textContent(), '1 à 4');
  assert.equal(await page.evaluate(() => window.__injected), undefined);
  await journey.checkA11y();
  await journey.screenshot('prof-devoir-details-fr');
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // download.
  let downloaded = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Télécharger l’énoncé' }).click();
  assert.equal((await downloaded).suggestedFilename(), 'fractions-enonce.pdf');
  downloaded = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Télécharger le fichier de Inès Martin' }).click();
  assert.equal((await downloaded).suggestedFilename(), 'copie-ines-martin.pdf');

  // The list's back arrow opens a new home on top.
  await phoneBack(page);
  list = await journey.waitForPage('page-prof-devoirs');
  await list.getByRole('button', { name: 'Retour' }).click();
  await loadedPage(journey, 'page-prof-planning');
  // Pages under the top one stay in the DOM: the first home plus the new one make 2, whereas a
  // return to the first would give 1.
  assert.equal(await page.locator('page-prof-planning').count(), 2, 'a new home, not the old one');
});

test('a teacher with one class and one subject publishes a resource, in Arabic mode', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  // This account starts on the news feed and reaches the teacher's screens through the drawer,
  // while the other test lands on the planning directly.
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  const home = await loadedPage(journey, 'page-prof-planning');
  await tapSheetTile(journey, home, 'actions', 'Ressources');
  const list = await loadedPage(journey, 'page-prof-devoirs');
  await list.getByRole('button', { name: 'Ajouter' }).click();
  const form = await loadedPage(journey, 'page-prof-devoir-form');
  assert.equal(await form.locator('ion-select').count(), 0, 'no choice with one of each');
  // A resource has no day to pick, unlike a homework.
  assert.equal(await form.locator('ion-datetime').count(), 0);
  // Arabic mode mirrors the layout through this class; the form's labels stay in French.
  assert.equal(
    await form.locator('ion-header').evaluate((h) => h.classList.contains('direction_rtl')),
    true,
  );
  await form.locator('ion-input input').fill('Vocabulaire : la maison');
  await journey.checkA11y();
  await journey.screenshot('prof-devoir-form-ar');
  await journey.clearStandInRequests();
  await form.getByRole('button', { name: 'Enregistrer' }).click();
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Ressource publiée').waitFor();
  const { content } = await lastPost(journey);
  // The whole object is compared, so the members left empty must be absent, not null; `id` alone
  // is sent as null. The subject, 5, goes out although no select offered it.
  assert.deepEqual(content, {
    id: null,
    type: 'ressource',
    titre: 'Vocabulaire : la maison',
    matiere: 5,
  });
  await alert.getByRole('button', { name: 'Fermer' }).click();
  const fresh = await loadedPage(journey, 'page-prof-devoirs');
  await journey.screenshot('prof-devoirs-list-ar');
  await fresh.locator('.content-card', { hasText: 'Vocabulaire : la maison' }).click();
  const details = await journey.waitForPage('page-prof-devoir-details');
  await details.locator('.details-title').waitFor();
  assert.equal(
    await details.locator('ion-header').evaluate((h) => h.classList.contains('direction_rtl')),
    true,
  );
  // The figures block must be missing from a resource's details.
  assert.equal(await details.locator('.figures').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('prof-devoir-details-ar');
});
