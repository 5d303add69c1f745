import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  closeAlert,
  demoAccount,
  inDrawer,
  openDrawer,
  readToast,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
  teacherHome,
  untilNoOverlay,
  untilPostsAnswered,
  untilStill,
} from './harness.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** The posts to an endpoint the stand-in received so far, each as its fields. */
async function posts(journey, endpoint) {
  // Posts stay in the order received, and reads of the same endpoint are left out. The fields stay
  // as a list of pairs, so a caller can check their order as well as their values.
  return (await journey.standInRequests())
    .filter((request) => request.method === 'POST' && request.endpoint === endpoint)
    .map((request) => request.fields);
}

/** Waits until the page has had the answers of `count` posts to the endpoint; gives the last. */
async function postNumber(journey, endpoint, count) {
  // The wait alone would let an extra post through; the equality after it makes a double send
  // fail. The count covers the posts to this endpoint since the log was last cleared, so with a
  // count of 2 the result is all[1].
  await untilPostsAnswered(journey, endpoint, count);
  const all = await posts(journey, endpoint);
  assert.equal(all.length, count, `posts to ${endpoint}`);
  return all[count - 1];
}

/**
 * Gives the value of the first pair with that name, or undefined when there is none. JSON.parse
 * then throws on undefined, so a missing field stops the test where it is read.
 */
const field = (fields, name) => fields.find(([key]) => key === name)?.[1];

/**
 * The index counts from 0 within the chosen day, so 1 opens the second lesson. The home must be
 * the page on screen. Both the tabs page and its roll call are returned, because the lesson log is
 * reached through the former.
 */
async function openLesson(journey, home, day, index) {
  await home.getByRole('tab', { name: day }).click();
  await home.locator('.seance-open').nth(index).click();
  const lesson = await journey.waitForPage('page-prof-cours-detail-tabs');
  const appel = lesson.locator('page-prof-cours-details');
  await appel.locator('.appel-row').first().waitFor();
  await untilNoOverlay(journey.page);
  return { lesson, appel };
}

test('a teacher takes the roll call and writes the lesson log', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;
  let home = await teacherHome(journey);

  // Monday's second lesson: roll call already open, no log yet.
  let { lesson, appel } = await openLesson(journey, home, /^Lun /, 1);
  await journey.checkA11y();
  await journey.screenshot('teacher-roll-call-fr');

  // The declaration first, while the button is offered: an alert, and the button stays.
  await journey.clearStandInRequests();
  // This is the first post since the log was cleared, and the later numbers build on it: the
  // absence is post 2, the lateness 3 and the discipline 4.
  await appel.getByRole('button', { name: 'Aucune Abscence' }).click();
  assert.equal(
    (await closeAlert(page, 'ion-alert.success_alert_zarn')).title,
    'Aucune absence enregistrée pour cette séance.',
  );
  assert.equal(await appel.getByRole('button', { name: 'Aucune Abscence' }).count(), 1);

  // Inès absent: her whole line goes back with absent set; the declaration button goes.
  await appel.getByRole('button', { name: 'Absence : Inès Martin' }).click();
  const absence = JSON.parse(field(await postNumber(journey, 'prof_cours_details', 2), 'eleve'));
  assert.equal(absence.absent, true);
  assert.equal(absence.inscription_id, 501);
  assert.equal(typeof absence.cours_id, 'number');
  // count() does not wait for the page, so this check relies on postNumber above having waited for
  // the answer to the absence.
  assert.equal(await appel.getByRole('button', { name: 'Aucune Abscence' }).count(), 0);

  // Emma's lateness: the dialog opens on her 15 minutes; 20 chosen is sent as text.
  await appel.getByRole('button', { name: 'Retard : Emma Richard' }).click();
  const minutes = appel.getByLabel('Minutes de retard');
  assert.equal(await minutes.inputValue(), '15');
  await journey.screenshot('teacher-lateness-dialog-fr');
  await minutes.selectOption('20');
  // Playwright refuses a click on a locator with several matches, so the dialog must hold exactly
  // one ion-button, the one that confirms.
  await appel.locator('[role="dialog"] ion-button').click();
  const lateness = JSON.parse(field(await postNumber(journey, 'prof_cours_details', 3), 'eleve'));
  assert.equal(lateness.retard, '20');

  // Chloé's discipline: a whole type and a comment.
  await appel.getByRole('button', { name: 'Discipline : Chloé Petit' }).click();
  await appel.locator('#discipline-type').selectOption('3');
  await appel.getByLabel('Votre commentaire').fill('Très bonne participation.');
  await journey.checkA11y();
  await journey.screenshot('teacher-discipline-dialog-fr');
  await appel.locator('[role="dialog"] ion-button').click();
  const discipline = JSON.parse(field(await postNumber(journey, 'prof_cours_details', 4), 'eleve'));
  // Only the option's value, 3, is chosen on screen, yet the whole type is posted. The strict
  // deepEqual also fails on an additional property.
  assert.deepEqual(discipline.action, {
    type: { id: 3, label: 'Participation active', value: 1, color: '#27ae60' },
    commentaire: 'Très bonne participation.',
  });

  // Hugo's lone comment shows again in his dialog; closing it posts nothing.
  await appel.getByRole('button', { name: 'Discipline : Hugo Robert' }).click();
  assert.equal(
    await appel.getByLabel('Votre commentaire').inputValue(),
    'Oubli du cahier de leçons.',
  );
  await appel.getByRole('button', { name: 'Fermer' }).click();
  assert.equal((await posts(journey, 'prof_cours_details')).length, 4);

  // The lesson log: a first log with a PDF, the parts in their order.
  await lesson.locator('ion-tab-button', { hasText: 'Cachier de texte' }).click();
  const cahier = lesson.locator('page-prof-cachier-text');
  await cahier.locator('.cahier-form').waitFor();
  assert.match(
    await cahier.locator('.cahier-status').textContent(),
    /Cahier de texte en attente de saisie/,
  );
  // Without exact, getByLabel would accept any label that merely contains these words.
  await cahier.getByLabel('Cahier de texte', { exact: true }).fill('Fractions : exercices 1 à 4.');
  // The file is made from a buffer in memory, so the test needs nothing on disk.
  await cahier.locator('input[type="file"]').setInputFiles({
    name: 'exercices.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 exercices'),
  });
  assert.equal((await cahier.locator('.attachment-open').textContent()).trim(), 'exercices.pdf');
  await cahier.locator('.cahier-send').click();
  // Counts are kept per endpoint: this is post 1 here although the log still holds the four roll
  // call posts.
  const first = await postNumber(journey, 'prof_cachier_text', 1);
  // Comparing the list of names fixes their order too, with the file last. No seance_journal_id is
  // sent, since this lesson has no saved log yet.
  assert.deepEqual(
    first.map(([name]) => name),
    ['cours_id', 'enseignant_id', 'key', 'content', 'edit_file', 'file'],
  );
  assert.equal(field(first, 'file').fileName, 'exercices.pdf');
  // Waiting for the new status keeps the accessibility check and the screenshot from running on
  // the form as it was before the save.
  await cahier.locator('.cahier-status', { hasText: 'Cahier de texte saisi' }).waitFor();
  await journey.checkA11y();
  await journey.screenshot('teacher-lesson-log-fr');

  // Then the attachment removed: the edit mark alone, with the saved log's id.
  await cahier.getByRole('button', { name: 'Retirer la pièce jointe' }).click();
  await cahier.locator('.cahier-send').click();
  const second = await postNumber(journey, 'prof_cachier_text', 2);
  // Compared with the first post, the file is gone and seance_journal_id is added, while edit_file
  // is in both. An edit_file without a file is how the removal is told.
  assert.deepEqual(
    second.map(([name]) => name),
    ['cours_id', 'enseignant_id', 'key', 'content', 'edit_file', 'seance_journal_id'],
  );
  await cahier.locator('.attachment-open', { hasText: 'Joindre un document' }).waitFor();

  // Next week's lesson: its roll call is not open, so the declaration is refused.
  await page.locator('ion-back-button:visible').click();
  home = await teacherHome(journey);
  await home.getByRole('button', { name: 'Semaine suivante' }).click();
  await untilNoOverlay(page);
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ lesson, appel } = await openLesson(journey, home, /^Lun /, 1));
  await journey.clearStandInRequests();
  await appel.getByRole('button', { name: 'Aucune Abscence' }).click();
  assert.equal(await readToast(page), "L'appel de cette séance n'est pas encore ouvert.");
  // Read after the toast, when the refusal has already been shown; checked earlier, a count of 0
  // would prove nothing about the answer.
  assert.equal(await page.locator('ion-alert').count(), 0);

  // An ".exe" is refused there: the text stays, the log still awaited.
  await lesson.locator('ion-tab-button', { hasText: 'Cachier de texte' }).click();
  // Built from the lesson just reassigned, so that it points into next week's page and not the one
  // used for the PDF.
  const other = lesson.locator('page-prof-cachier-text');
  await other.locator('.cahier-form').waitFor();
  await other.getByLabel('Cahier de texte', { exact: true }).fill('Logiciel de géométrie.');
  await other.locator('input[type="file"]').setInputFiles({
    name: 'geometrie.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('MZ'),
  });
  await other.locator('.cahier-send').click();
  assert.equal(await readToast(page), 'Ce fichier ne peut pas être joint.');
  assert.equal(
    await other.getByLabel('Cahier de texte', { exact: true }).inputValue(),
    'Logiciel de géométrie.',
  );
  assert.match(await other.locator('.cahier-status').textContent(), /en attente de saisie/);

  // Home again: this week's Monday lesson shows both pills done.
  await page.locator('ion-back-button:visible').click();
  home = await teacherHome(journey);
  await home.getByRole('tab', { name: /^Lun / }).click();
  const pills = home.locator('.seance-open').nth(1).locator('.pill');
  // evaluateAll returns an empty list when nothing matches yet, so the first pill has to be there
  // before the classes are read.
  await pills.first().waitFor();
  // The comparison also fixes the number of pills at two, one for the roll call and one for the
  // log, both written earlier in this test.
  assert.deepEqual(
    await pills.evaluateAll((all) => all.map((pill) => pill.classList.contains('pill-done'))),
    [true, true],
  );
});

/**
 * The home must be on screen, and the list must hold at least one exam: with none, the wait for
 * the first entry would time out.
 */
async function openExams(journey, home) {
  await tapSheetTile(journey, home, 'actions', 'Examens');
  const list = await journey.waitForPage('page-prof-examens');
  await list.locator('.examen-entry').first().waitFor();
  return list;
}

test('a teacher enters the marks of an exam', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;
  const list = await openExams(journey, await teacherHome(journey));
  await journey.checkA11y();
  await journey.screenshot('teacher-exams-fr');

  await list.getByRole('button', { name: /Contrôle n°3/ }).click();
  let marks = await journey.waitForPage('page-prof-examens-details');
  await marks.locator('.note-row').first().waitFor();
  await untilNoOverlay(page);
  const ines = marks.getByLabel('Note : Inès Martin');
  await ines.fill('25');
  // The field itself brings 25 down to 20, before anything is saved. Only the upper bound is shown
  // to work this way; the -3 below is left as typed.
  assert.equal(await ines.inputValue(), '20');
  await journey.checkA11y();
  await journey.screenshot('teacher-marks-fr');

  // A negative mark stays on screen, and the school refuses it.
  await ines.fill('-3');
  await marks.locator('.notes-save').click();
  assert.equal(await readToast(page), 'Les notes doivent être comprises entre 0 et 20.');
  assert.equal(await ines.inputValue(), '-3');

  // A French keyboard's decimal comma: the field keeps it, the school gets the number.
  await ines.fill('12,5');
  assert.equal(await ines.inputValue(), '12,5');

  // Under the appreciation dialog a tap on the save bar lands on the dialog's backdrop.
  await marks.getByRole('button', { name: 'Actions : Inès Martin' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Ajouter une appréciation' }).click();
  const dialog = marks.locator('[role="dialog"]');
  await dialog.waitFor();
  // The sheet has to be out of the document first, or the hit test below could find it in place of
  // the dialog's backdrop.
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  // The box is in viewport coordinates, which both elementFromPoint and the mouse use. The point
  // is the bar's centre: a bar at x 0 and 390 wide gives 195.
  const bar = await marks.locator('.notes-save').boundingBox();
  const [x, y] = [bar.x + bar.width / 2, bar.y + bar.height / 2];
  assert.equal(
    await page.evaluate(
      ([atX, atY]) => {
        // elementFromPoint gives the topmost element, and closest climbs from there to whichever
        // of the two classes comes first. A hit outside both gives null, which fails the
        // comparison as the save bar would.
        const hit = document.elementFromPoint(atX, atY);
        return hit?.closest('.notes-save, .notes-dialog-backdrop')?.className ?? null;
      },
      [x, y],
    ),
    'notes-dialog-backdrop',
  );
  // A raw mouse click goes to whatever lies at the point. A locator click on the save button would
  // instead wait for the covered button to become reachable. The dialog must survive the tap,
  // since it is filled in next.
  await page.mouse.click(x, y);
  await dialog.getByLabel('Appréciation').fill('En net progrès');
  await dialog.getByRole('button', { name: 'Enregistrer' }).click();
  await dialog.waitFor({ state: 'detached' });

  const before = (await posts(journey, 'prof_examens_details')).length;
  await marks.locator('.notes-save').click();
  assert.equal(
    (await closeAlert(page, 'ion-alert.success_alert_zarn')).title,
    'Notes enregistrées',
  );
  const sent = await posts(journey, 'prof_examens_details');
  assert.equal(sent.length, before + 1, 'one post: the tap under the dialog sent nothing');
  const saved = JSON.parse(field(sent.at(-1), 'notes'));
  // The text "12,5" from the field arrives as the number 12.5, so the conversion happens between
  // the field and the post.
  assert.equal(saved[0].note, 12.5);
  assert.equal(saved[0].appreciation, 'En net progrès');
  assert.equal(saved[0].inscription_id, 501);

  // The closed exam is read only.
  await page.locator('ion-back-button:visible').click();
  await journey.waitForPage('page-prof-examens');
  await list.getByRole('button', { name: /Devoir surveillé/ }).click();
  marks = await journey.waitForPage('page-prof-examens-details');
  await marks.locator('.note-row').first().waitFor();
  await untilNoOverlay(page);
  // Zero matches would also be true of a page still loading, which is why the rows and the end of
  // the overlay are awaited first.
  assert.equal(await marks.locator('.notes-save').count(), 0);
  assert.equal(await marks.locator('.note-actions').count(), 0);
  // Three values are expected, so the check covers the number of rows as well as their being
  // disabled.
  assert.deepEqual(
    await marks.locator('.note-field').evaluateAll((all) => all.map((input) => input.disabled)),
    [true, true, true],
  );
});

test('a parent and teacher: her exams and marks in Arabic mode', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  // This account lands on the parent's feed, so the teacher's home has to be reached through the
  // drawer before the exam helper can be used.
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  const list = await openExams(journey, await teacherHome(journey));
  assert.equal(await list.locator('ion-header.direction_rtl').count(), 1);
  await journey.checkA11y();
  await journey.screenshot('teacher-exams-claire');

  await list.getByRole('button', { name: /Test de vocabulaire/ }).click();
  const marks = await journey.waitForPage('page-prof-examens-details');
  await marks.locator('.note-row').first().waitFor();
  await untilNoOverlay(page);
  // The button names on this page stay in French in Arabic mode, so the locators are the same as
  // in the test above.
  await marks.getByRole('button', { name: 'Actions : Inès Martin' }).click();
  await page.locator('ion-action-sheet').waitFor();
  // The sheet slides in; without this wait the screenshot could catch it halfway.
  await untilStill(page);
  await journey.screenshot('teacher-marks-actions-claire');
  await page.locator('ion-action-sheet button', { hasText: 'Ajouter une appréciation' }).click();
  await marks.locator('[role="dialog"]').waitFor();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await journey.checkA11y();
  await journey.screenshot('teacher-appreciation-claire');
});
