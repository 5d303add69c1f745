/*
 * Drives two of the teacher's entry pages in a browser: levels per competence, filled in slide by
 * slide, and written appreciations per report sheet. Each French journey first provokes a refusal,
 * checks that nothing typed or chosen was lost or locked, then corrects the entry and saves it.
 * What was posted is then compared with what the screen showed. The last journey opens the
 * appreciations in Arabic. Waits for overlays and movement stand between the taps, because toasts,
 * alerts and slides would otherwise catch or shift them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
  teacherHome,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** The teacher's home once its overlay has gone, and one tile of its actions panel tapped. */
async function openTile(journey, tile) {
  await tapSheetTile(journey, await teacherHome(journey), 'actions', tile);
}

async function goBack(page) {
  // Pages beneath the current one stay in the document with their own back buttons, so only the
  // visible one is tapped.
  await page.locator('ion-back-button:visible').click();
  await untilStill(page);
}

/** Waits for a toast or an alert to finish its entrance. */
function settledOverlay(page, selector) {
  // Ionic keeps a toast's wrapper in its shadow root and an alert's in the ordinary tree, so both
  // places are tried. While there is no wrapper the result is false and the wait goes on; a
  // wrapper without animations counts as settled, since every() is true for an empty list.
  return page.waitForFunction((s) => {
    const overlay = document.querySelector(s);
    const wrapper =
      overlay?.shadowRoot?.querySelector('.toast-wrapper') ??
      overlay?.querySelector('.alert-wrapper');
    return wrapper?.getAnimations().every((a) => a.playState === 'finished') ?? false;
  }, selector);
}

/**
 * Takes the latest POST to the endpoint, or undefined if there is none. The log may still hold an
 * earlier attempt, which must not be the one read.
 */
const lastPost = async (journey, endpoint) =>
  (await journey.standInRequests())
    .filter((r) => r.endpoint === endpoint && r.method === 'POST')
    .at(-1);

test('a teacher assesses by competences: the list, the grid slide by slide, a refused then saved grid, the legend', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  await openTile(journey, 'Compétences');
  const list = await journey.waitForPage('page-prof-competences');
  await list.locator('button.examen').first().waitFor();
  assert.deepEqual(
    (await list.locator('.examen-label').allTextContents()).map((s) => s.trim()),
    ['Évaluation : fractions', 'Évaluation : géométrie'],
  );
  await journey.checkA11y();
  await journey.screenshot('competences-list-fr');

  await list.locator('.date-badge').first().click();
  const grid = await journey.waitForPage('page-prof-competences-details');
  await grid.locator('.swiper-initialized').waitFor();
  await untilNoOverlay(page);
  // Looked up again at each use, so it follows the grid: after a move, the counter and the rows
  // come from the new slide. That is also why each move is followed by a wait for stillness, as
  // the active class may change while the slide is still travelling.
  const active = grid.locator('.swiper-slide-active');
  const counter = () => active.locator('.counter').textContent();
  const settle = () => untilStill(page);
  assert.equal((await counter()).trim(), '1 / 3');
  assert.equal(await grid.locator('ion-title').textContent(), 'ÉVALUATION : FRACTIONS');
  await journey.checkA11y();
  await journey.screenshot('competences-grid-fr');

  await active.getByRole('button', { name: 'Compétence suivante' }).click();
  await settle();
  assert.equal((await counter()).trim(), '2 / 3');
  // A swipe, as a finger would.
  const box = await grid.locator('.swiper').boundingBox();
  // The drag runs leftwards, from 30 pixels inside the right edge to 60 pixels inside the left
  // one, which brings the next slide. It is split into 8 moves so that the slider receives a
  // gesture and not a single jump.
  await page.mouse.move(box.x + box.width - 30, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 40, { steps: 8 });
  await page.mouse.up();
  await settle();
  assert.equal((await counter()).trim(), '3 / 3');

  // "Communiquer": Inès gets "NA"; back on "Calculer"... the save is refused, Hugo lacks a level.
  const row = (nom) => active.locator('.eleve-row', { hasText: nom });
  // The choice is made on the last slide, and waiting for the chosen tile makes sure that it was
  // taken before the save is tapped.
  await row('Inès Martin').getByRole('button', { name: 'NA : Non atteint' }).click();
  await row('Inès Martin').locator('.tile.chosen', { hasText: 'NA' }).waitFor();
  await journey.clearStandInRequests();
  // The save checks the slides out of sight too: the level that is missing is on slide 2, while
  // slide 3 is on the screen.
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  const toast = page.locator('ion-toast.toast-error');
  await toast.locator('.toast-message').waitFor();
  await settledOverlay(page, 'ion-toast.toast-error');
  assert.equal(
    (await toast.locator('.toast-message').textContent()).trim(),
    'Chaque élève présent doit avoir un niveau pour chaque compétence.',
  );
  await journey.screenshot('competences-grid-refused-fr');
  await toast.getByRole('button', { name: 'Ok' }).click();
  // The refusal must leave the choice already made in place, since the second save sends it
  // without another tap.
  await row('Inès Martin').locator('.tile.chosen', { hasText: 'NA' }).waitFor();

  await active.getByRole('button', { name: 'Compétence précédente' }).click();
  await settle();
  assert.equal((await counter()).trim(), '2 / 3');
  await row('Hugo Robert').getByRole('button', { name: 'A : Atteint' }).click();
  // The pattern wants 'A' alone. A plain text filter looks for a part of the text, so 'A' would
  // also accept a chosen 'NA' tile.
  await row('Hugo Robert')
    .locator('.tile.chosen', { hasText: /^\s*A\s*$/ })
    .waitFor();
  await untilNoOverlay(page);
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Évaluations enregistrées').waitFor();
  assert.equal(
    (await alert.locator('.alert-message').textContent()).trim(),
    'Les niveaux de maîtrise ont été enregistrés.',
  );
  const post = await lastPost(journey, 'prof-competences-details');
  assert.deepEqual(
    post.fields.map(([name]) => name),
    ['enseignant_id', 'examen_id', 'competences'],
  );
  const sent = JSON.parse(post.fields[2][1]);
  // Competences are indexed from 0, so slide '2 / 3' is 1 and slide '3 / 3' is 2. The strict
  // comparison also tells types apart: a level tapped here is sent as text ('3' for A, '1' for
  // NA), while one left alone keeps the number it came with (2).
  const note = (competence, nom) => sent[competence].eleves.find((l) => l.nom === nom).note;
  assert.equal(note(1, 'Hugo Robert'), '3');
  assert.equal(note(2, 'Inès Martin'), '1');
  assert.equal(note(0, 'Inès Martin'), 2);
  assert.equal(post.status, 200);
  await alert.getByRole('button', { name: 'Fermer' }).click();
  // The closed alert must have left the document, or it could take the tap on the legend button.
  await page.waitForFunction(() => document.querySelector('ion-alert') === null);

  // The legend, asked for at its opening.
  await journey.clearStandInRequests();
  await grid.getByRole('button', { name: 'Légende des niveaux' }).click();
  const legend = page.locator('ion-modal competences-legende');
  await legend.locator('.disc').first().waitFor();
  await untilStill(page);
  assert.deepEqual(
    (await legend.locator('ion-label').allTextContents()).map((s) => s.trim()),
    ['Non atteint', "En cours d'acquisition", 'Atteint', 'Dépassé'],
  );
  // The log was emptied just before the legend was opened, so its first entry is the request for
  // the legend. Had the levels been loaded along with the grid, there would be none here.
  const [query] = await journey.standInRequests();
  assert.deepEqual(
    query.query.map(([name]) => name),
    ['legende', 'enseignant_id', 'key'],
  );
  await journey.checkA11y();
  await journey.screenshot('competences-legend-fr');
  await legend.getByRole('button', { name: 'Fermer' }).click();
  await page.waitForFunction(() => document.querySelector('ion-modal') === null);
  // The legend opens over the grid, which must still be on the slide where it was left.
  assert.equal((await counter()).trim(), '2 / 3');
});

test('a teacher writes appreciations: a too long one refused, nothing locked, then saved and locked', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  await openTile(journey, 'Appréciations');
  const list = await journey.waitForPage('page-prof-appreciations');
  await list.locator('button.releve').first().waitFor();
  assert.deepEqual(
    (
      await list.locator('button.releve').first().locator('.semestre, .periode').allTextContents()
    ).map((s) => s.trim()),
    ['Semestre 1', 'PÉRIODE 3'],
  );
  await journey.checkA11y();
  await journey.screenshot('appreciations-list-fr');

  await list.locator('button.releve').first().click();
  const entry = await journey.waitForPage('page-prof-appreciations-details');
  await entry.locator('.eleve-row').first().waitFor();
  await untilNoOverlay(page);
  const area = (nom) => entry.locator('.eleve-row', { hasText: nom }).locator('textarea');
  // This row is locked before anything is typed, and it is followed through to the post below.
  assert.equal(await area('Emma Richard').isDisabled(), true);
  await area('Inès Martin').fill('Bon travail, des efforts à poursuivre.');
  // 301 characters is the shortest text that breaks the limit of 300.
  await area('Chloé Petit').fill('x'.repeat(301));
  await journey.checkA11y();
  await journey.screenshot('appreciations-entry-fr');

  await journey.clearStandInRequests();
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  const toast = page.locator('ion-toast.toast-error');
  await toast.locator('.toast-message').waitFor();
  assert.equal(
    (await toast.locator('.toast-message').textContent()).trim(),
    'Une appréciation ne doit pas dépasser 300 caractères.',
  );
  await toast.getByRole('button', { name: 'Ok' }).click();
  // One text too long holds back the whole sheet, so the valid one next to it must stay open to
  // changes too.
  assert.equal(await area('Inès Martin').isDisabled(), false);
  assert.equal(await area('Chloé Petit').isDisabled(), false);

  await area('Chloé Petit').fill('Trimestre sérieux.');
  await untilNoOverlay(page);
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Appréciations enregistrées').waitFor();
  // Locked once the answer is applied, which the alert may come before.
  await entry
    .locator('.eleve-row', { hasText: 'Chloé Petit' })
    .locator('textarea:disabled')
    .waitFor();
  // Only the rows that were given a text are locked by the save. Hugo's was left alone and can
  // still be written later.
  assert.equal(await area('Inès Martin').isDisabled(), true);
  assert.equal(await area('Chloé Petit').isDisabled(), true);
  assert.equal(await area('Hugo Robert').isDisabled(), false);
  const post = await lastPost(journey, 'evaluations_releves');
  assert.deepEqual(
    post.fields.map(([name]) => name),
    ['enseignant_id', 'data'],
  );
  const sent = JSON.parse(post.fields[1][1]);
  // The whole sheet is sent, locked rows included: Emma's text goes back as it was, with the flag
  // that marks her row as locked.
  const emma = sent.eleves.find((l) => l.nom === 'Emma Richard');
  assert.deepEqual(
    [emma.appreciation, emma.disable],
    ['Très bon trimestre, continue ainsi.', true],
  );
  assert.equal(sent.releve_id, 801);
  // The alert may still be growing into place, and a picture taken then would differ from one run
  // to the next.
  await settledOverlay(page, 'ion-alert.success_alert_zarn');
  await journey.screenshot('appreciations-saved-fr');
  await alert.getByRole('button', { name: 'Fermer' }).click();
  await goBack(page);
  // The list was kept beneath the entry page and must still show both of its sheets.
  assert.equal(await page.locator('page-prof-appreciations button.releve').count(), 2);
});

test('a parent and teacher in Arabic mode: the report sheets and an entry, headers right to left', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  // This account opens on the parent's news feed; the teacher's home that openTile waits for is
  // reached only through this menu entry.
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  await openTile(journey, 'Appréciations');
  const list = await journey.waitForPage('page-prof-appreciations');
  await list.locator('button.releve').first().waitFor();
  assert.equal(await list.locator('button.releve').count(), 1);
  // The direction is a class on each page's own header, so it is checked again on the entry page.
  assert.equal(
    await list.locator('ion-header').evaluate((h) => h.classList.contains('direction_rtl')),
    true,
  );
  await journey.checkA11y();
  await journey.screenshot('appreciations-list-ar');

  await list.locator('button.releve').click();
  const entry = await journey.waitForPage('page-prof-appreciations-details');
  await entry.locator('.eleve-row').first().waitFor();
  await untilNoOverlay(page);
  assert.equal(await entry.locator('ion-title').textContent(), 'Bulletin du 1er trimestre');
  assert.equal(
    await entry.locator('ion-header').evaluate((h) => h.classList.contains('direction_rtl')),
    true,
  );
  await journey.checkA11y();
  await journey.screenshot('appreciations-entry-ar');
});
