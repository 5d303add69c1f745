// The child's school work as a parent meets it: the competences from the menu, an absence
// justified with a motif and a photo (and one the school refuses), and the homework marked as
// done and handed in with two files chosen in turn. French, and Arabic for Claire's account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  closeAlert,
  demoAccount,
  inDrawer,
  openDrawer,
  PIXEL_PNG,
  startJourney,
  storedSession,
  tapInDrawer,
  untilNoOverlay,
} from './harness.mjs';

/**
 * The account's own parentId and keyToken serve as the expected values in the request checks
 * below, so those follow the demo data instead of repeating it.
 */
const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** A journey signed in as this account, on the news feed. */
async function signedIn(t, account) {
  // The session is in storage before the app starts, so the journey begins past the sign-in form.
  // The news feed must be up before a test reaches for the drawer.
  const journey = await startJourney(t, { storage: storedSession(account) });
  await journey.waitForPage('page-nouveautes');
  return journey;
}

/**
 * Goes to a screen the way a parent does: opens the drawer, taps the entry by its caption, then
 * waits for the page. The caption must be in the account's language, and the returned page is what
 * the tests search in.
 */
async function fromMenu(journey, entry, selector) {
  await openDrawer(journey.page);
  await tapInDrawer(journey.page, inDrawer(journey.page, entry));
  return journey.waitForPage(selector);
}

/** Checks the screen once every load overlay is gone (one would stand in front of the page). */
async function checkScreen(journey, name) {
  await untilNoOverlay(journey.page);
  await journey.checkA11y();
  await journey.screenshot(name);
}

/**
 * Keeps the order in which the requests were recorded, which callers rely on: one unpacks the
 * first two posts by position, another takes the last.
 */
const posts = async (journey, endpoint) =>
  (await journey.standInRequests()).filter(
    (request) => request.method === 'POST' && request.endpoint === endpoint,
  );

test('competences from the menu: one mark per level, the reached one ticked', async (t) => {
  const journey = await signedIn(t, nadia);
  const competences = await fromMenu(journey, 'Compétences', 'page-competences');
  // evaluateAll does not wait for elements, so this text must be on screen before the rows are
  // read.
  await competences.getByText('Contrôle n°2 : Mathématiques', { exact: true }).waitFor();
  // Turns each row into its label and one letter per mark, x where the mark has the class reached.
  // Four marks with the third reached give "ooxo"; no level reached gives "oooo".
  const rows = await competences
    .locator('.competence-row')
    .evaluateAll((elements) =>
      elements.map((row) => [
        row.querySelector('.competence-label').textContent.trim(),
        [...row.querySelectorAll('.niveau-mark')]
          .map((mark) => (mark.classList.contains('reached') ? 'x' : 'o'))
          .join(''),
      ]),
    );
  // Compares the first three rows, so further rows do not break the test.
  assert.deepEqual(rows.slice(0, 3), [
    ['Calculer avec des nombres décimaux', 'ooxo'],
    ['Résoudre un problème en plusieurs étapes', 'oxoo'],
    ['Construire une figure géométrique', 'oooo'],
  ]);
  // The expected list holds one entry, so a second load of the same screen would fail here. The
  // query is compared as raw text, which also fixes the order of its parameters.
  const requests = (await journey.standInRequests()).filter((r) => r.endpoint === 'competences');
  assert.deepEqual(
    requests.map((r) => r.queryText),
    [`parent_id=${nadia.parentId}&eleve_id=12&key=${nadia.keyToken}`],
  );
  await checkScreen(journey, 'competences-fr');
});

test('homework: the state colours, one marked as done, two files handed in, the bell and back', async (t) => {
  const journey = await signedIn(t, nadia);
  const { page } = journey;
  const devoirs = await fromMenu(journey, 'Devoirs', 'page-devoirs');
  await devoirs.locator('.jour-heading').first().waitFor();
  // all() takes the headings present at that moment without waiting, hence the wait for the first
  // one above. Each day is opened so that its homework can be clicked and shows in the screenshot.
  for (const heading of await devoirs.locator('.jour-heading').all()) {
    await heading.click();
  }
  // Reads the custom property from the inline style, which gives back the hex text as it was set;
  // a computed colour could come back in another notation.
  const colours = await devoirs
    .locator('.devoir-heading')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('h3').textContent,
        item.style.getPropertyValue('--background'),
      ]),
    );
  // The list follows the order on screen. "Lecture : chapitre 4" starts at #a66300 and must turn
  // to #2e7d32 once it is marked as done below.
  assert.deepEqual(colours, [
    ['Exercices de conjugaison', '#dc3545'],
    ['Problèmes de fractions', '#2e7d32'],
    ['Carte des reliefs', '#2e7d32'],
    ['Lecture : chapitre 4', '#a66300'],
    ['Exposé sur les volcans', '#2e7d32'],
    ['Vocabulaire anglais', '#a66300'],
  ]);
  await checkScreen(journey, 'devoirs-fr');

  // Mark "Lecture : chapitre 4" as done.
  const lecture = devoirs.locator('ion-accordion.devoir', { hasText: 'Lecture : chapitre 4' });
  await lecture.locator('.devoir-heading').click();
  await lecture.getByRole('button', { name: 'Marquer comme fait' }).click();
  assert.equal((await closeAlert(page, 'ion-alert.success_alert_zarn')).title, 'Devoir fait');
  // The locator is looked up again at each use, so this reads the heading as it is after the
  // alert. It is a single read with no retry: the new colour must be there by then.
  assert.equal(
    await lecture
      .locator('.devoir-heading')
      .evaluate((el) => el.style.getPropertyValue('--background')),
    '#2e7d32',
  );
  await lecture.getByText('Joignez votre travail puis envoyez-le :').waitFor();

  // Two files, chosen one after the other, then one hand-in.
  for (const [name, content] of [
    ['resume.txt', 'Résumé du chapitre 4'],
    ['schema.png', 'png'],
  ]) {
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await lecture.getByRole('button', { name: 'Joindre un fichier' }).click();
    // The files exist in memory only. Their name and MIME type come back in the posted extention
    // and data URL, and the three bytes "png" are enough because the content is compared, not
    // displayed.
    await (
      await chooser
    ).setFiles({
      name,
      mimeType: name.endsWith('.png') ? 'image/png' : 'text/plain',
      buffer: Buffer.from(content),
    });
    // Waiting for each name before the next choice keeps the files in a known order, which the
    // posted list is checked against.
    await lecture.locator('.file-name', { hasText: name }).waitFor();
  }
  // More than one toast may be present after two choices, and waiting on a locator that matches
  // several elements would fail without first().
  await page.locator('ion-toast').first().waitFor();
  await lecture.locator('ion-button.send-files').click();
  assert.equal((await closeAlert(page, 'ion-alert.success_alert_zarn')).title, 'Devoir remis');
  await lecture.locator('.handed-in', { hasText: 'Devoir remis' }).waitFor();
  // The mark comes first and the hand-in second, both through the same endpoint.
  const [marked, handedIn] = await posts(journey, 'devoirs_date_v2');
  // Marking as done is posted like a hand-in with an empty file list. Form fields are text, so the
  // numeric parentId is turned into a string before comparing.
  assert.deepEqual(marked.fields, [
    ['eleve_id', '12'],
    ['parent_id', String(nadia.parentId)],
    ['key', nadia.keyToken],
    ['devoir', JSON.stringify({ id: 904, files: [] })],
  ]);
  // Field 3 is the devoir pair and index 1 its value. Parsing it first makes the order of the JSON
  // keys irrelevant.
  assert.deepEqual(JSON.parse(handedIn.fields[3][1]), {
    id: 904,
    files: [
      {
        name: 'resume.txt',
        extention: 'txt',
        base64File: `data:text/plain;base64,${Buffer.from('Résumé du chapitre 4').toString('base64')}`,
      },
      {
        name: 'schema.png',
        extention: 'png',
        base64File: `data:image/png;base64,${Buffer.from('png').toString('base64')}`,
      },
    ],
  });

  // A closed hand-in: the school's refusal, the item as it was.
  const carte = devoirs.locator('ion-accordion.devoir', { hasText: 'Carte des reliefs' });
  await carte.locator('.devoir-heading').click();
  const chooser = page.waitForEvent('filechooser');
  await carte.getByRole('button', { name: 'Joindre un fichier' }).click();
  await (await chooser).setFiles({ name: 'carte.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await carte.locator('.file-name', { hasText: 'carte.png' }).waitFor();
  await carte.locator('ion-button.send-files').click();
  const refusal = page.locator('ion-toast.toast-error');
  await refusal.getByText('La remise de ce devoir est close.', { exact: true }).waitFor();
  await refusal.getByRole('button', { name: 'Ok' }).click();
  // The refused file is still listed, so the parent's choice is not lost.
  assert.equal(await carte.locator('.file-name').count(), 1);

  // The bell opens the notification list; back on the homework, no dot.
  await devoirs.getByRole('button', { name: 'Notifications' }).click();
  await journey.waitForPage('page-notifications');
  // The back button is looked up inside page-notifications because Ionic keeps the page underneath
  // in the document, where it may have a back button too.
  await page.locator('page-notifications ion-back-button').click();
  const back = await journey.waitForPage('page-devoirs');
  assert.equal(await back.locator('.bell.statut-notif').count(), 0);
  // The locator built on the first visit still finds the item, which must show as handed in after
  // the return.
  await lecture.locator('.handed-in').waitFor();
});

/** Opens the school-life screen's absences tab, or tells why it cannot. */
async function openAbsences(journey, { entry = 'Vie scolaire', tabTitle = 'Absences' } = {}) {
  const screen = await fromMenu(journey, entry, 'page-suivipedagogique-tabs');
  const tab = screen.getByRole('tab', { name: tabTitle });
  // count() answers at once, which is enough as the page has already been waited for. A missing
  // tab gives undefined, so the caller can skip instead of failing on a timeout.
  if ((await tab.count()) === 0) {
    return undefined;
  }
  await tab.click();
  return journey.waitForPage('page-absences');
}

test('absences: a justification with a motif and a photo, and one the school refuses', async (t) => {
  const journey = await signedIn(t, nadia);
  const { page } = journey;
  const absences = await openAbsences(journey);
  if (!absences) {
    // t.skip marks the test but does not stop the function, hence the return after it.
    t.skip('the school-life tab screen is not on this branch yet');
    return;
  }
  await absences.getByText('Lundi 3 mars 2025 (2 séances)').waitFor();
  await checkScreen(journey, 'absences-fr');

  // January: the school refuses, the sheet stays open with the motif.
  const janvier = absences.locator('ion-accordion', { hasText: 'Vendredi 10 janvier 2025' });
  await janvier.locator('.absence-heading').click();
  await janvier.getByRole('button', { name: 'Envoyer un justificatif' }).click();
  // Built once and used for both absences: it matches whichever sheet is open at the moment of
  // use.
  const sheet = page.locator('.action-small-modal.show-modal');
  await sheet.getByLabel("Motif de l'absence").fill('Maladie');
  await sheet.getByRole('button', { name: 'Envoyer' }).click();
  const refusal = page.locator('ion-toast.toast-error');
  await refusal
    .getByText('Le délai de justification de cette absence est dépassé.', { exact: true })
    .waitFor();
  await refusal.getByRole('button', { name: 'Ok' }).click();
  assert.equal(await sheet.getByLabel("Motif de l'absence").inputValue(), 'Maladie');
  // The January sheet must close before March is opened, since both would match the same locator.
  await sheet.getByRole('button', { name: 'Fermer' }).click();

  // March: a motif and a photo.
  const mars = absences.locator('ion-accordion', { hasText: 'Lundi 3 mars 2025' });
  await mars.locator('.absence-heading').click();
  await mars.getByRole('button', { name: 'Envoyer un justificatif' }).click();
  await sheet.getByLabel("Motif de l'absence").fill('Fièvre, certificat joint');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Ajouter une photo du justificatif' }).click();
  // The upper-case ending is deliberate input: the posted extention is expected as "PNG", with its
  // case kept.
  await (
    await chooser
  ).setFiles({ name: 'certificat.PNG', mimeType: 'image/png', buffer: PIXEL_PNG });
  await page.locator('ion-toast', { hasText: 'Image chosen successfully' }).first().waitFor();
  await journey.screenshot('absences-sheet-fr');
  const send = sheet.getByRole('button', { name: 'Envoyer' });
  await send.click();
  assert.equal(
    (await closeAlert(page, 'ion-alert.success_alert_zarn')).title,
    'Justificatif envoyé',
  );
  // Takes the latest post, so one left by the January attempt does not get in the way.
  const sent = (await posts(journey, 'absences')).at(-1);
  assert.deepEqual(sent.fields.slice(0, 3), [
    ['eleve_id', '12'],
    ['parent_id', String(nadia.parentId)],
    ['key', nadia.keyToken],
  ]);
  // The absence goes back with its lessons, plus the motif and the image. Here base64Img is bare
  // base64, whereas the homework's base64File carries a data URL prefix.
  assert.deepEqual(JSON.parse(sent.fields[3][1]), {
    id: 501,
    date: 'Lundi 3 mars 2025',
    nombreseances: 2,
    button: 1,
    periode: 'matin',
    seances: [
      { matiere: 'Mathématiques', enseignant: 'Julien Moreau', seance: '08:30 - 09:30' },
      { matiere: 'Français', enseignant: 'Sophie Roche', seance: '09:30 - 10:30' },
    ],
    justificationmotif: 'Fièvre, certificat joint',
    image: { extention: 'PNG', base64Img: PIXEL_PNG.toString('base64') },
  });
  // Sending leads back to the absences page, which is waited for again before its list is read.
  const fresh = await journey.waitForPage('page-absences');
  await fresh.getByText('Jeudi 6 mars 2025 (1 séance)').waitFor();
  // Justified now: the blank before the bracket is for a single lesson only.
  assert.equal(await fresh.getByText('Lundi 3 mars 2025 (2 séances)').count(), 1);
});

test('the Arabic mode: competences, homework and absences right to left', async (t) => {
  const journey = await signedIn(t, claire);
  const competences = await fromMenu(journey, 'الكفايات', 'page-competences');
  await competences.getByText('فرض رقم 1 : الرياضيات').waitFor();
  await checkScreen(journey, 'competences-ar');

  const devoirs = await fromMenu(journey, 'الواجبات', 'page-devoirs');
  await devoirs.locator('.jour-heading').first().click();
  await devoirs.locator('.devoir-heading').first().click();
  await devoirs.getByRole('button', { name: 'تم الإنجاز' }).waitFor();
  // The homework heading keeps its own left-to-right direction inside the Arabic screen.
  assert.equal(await devoirs.locator('.devoir-heading').first().getAttribute('dir'), 'ltr');
  await checkScreen(journey, 'devoirs-ar');

  const absences = await openAbsences(journey, { entry: 'الحياة المدرسية', tabTitle: 'الغياب' });
  if (!absences) {
    t.skip('the school-life tab screen is not on this branch yet');
    return;
  }
  await absences.locator('.absences-content.direction_rtl').waitFor();
  await absences.getByText('الإثنين 3 مارس 2025 (3 حصص)').waitFor();
  await checkScreen(journey, 'absences-ar');
  const panel = absences.locator('ion-accordion').first();
  await panel.locator('.absence-heading').click();
  await panel.getByRole('button', { name: 'إرسال مبرر' }).click();
  // The sheet repeats the number of lessons of the absence it was opened from, 3 as in the
  // heading.
  await journey.page.locator('.action-small-modal.show-modal').getByText('3 حصص').waitFor();
  await journey.screenshot('absences-sheet-ar');
});
