// The school-life screen from the drawer: the titles, the week on screen and its arrows, the
// exams and the return to the timetable, saving a lesson's file, the discipline tab shown twice;
// and the same screen in the Arabic layout, its week card mirrored.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mondayOf } from '../stand-in/data/tracking.mjs';
import {
  clockNow,
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
} from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

const DAY_MS = 24 * 60 * 60 * 1000;
const isoDate = (date) => date.toISOString().slice(0, 10);
const mondayAfter = (monday, weeks) => isoDate(new Date(monday.getTime() + weeks * 7 * DAY_MS));

/** The week card's labels on screen, once they read as `expected` (the answer is in). */
async function weekLabels(page, expected) {
  const labels = page.locator('page-cours .week-labels strong').first();
  if (expected) {
    await labels.filter({ hasText: expected }).waitFor();
  }
  return page.locator('page-cours .week-labels strong').allTextContents();
}

/** Waits until the stand-in has had `count` requests to `endpoint`. */
async function untilRequests(page, endpoint, count) {
  await page.waitForFunction(
    async ([name, expected]) =>
      (await (await fetch('/__stand-in/requests')).json()).filter((r) => r.endpoint === name)
        .length === expected,
    [endpoint, count],
  );
}

/** Waits until the week's answer is in and its overlay has closed. */
async function untilWeekShown(page, queries, label) {
  await untilRequests(page, 'cours_v2', queries);
  await weekLabels(page, label);
  await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
}

async function requestsTo(journey, endpoint) {
  return (await journey.standInRequests()).filter((request) => request.endpoint === endpoint);
}

/** Taps a tab of the bottom bar by its title, and waits for its page. */
async function showTab(journey, title, selector) {
  await journey.page.locator('ion-tab-bar ion-tab-button').filter({ hasText: title }).click();
  return journey.waitForPage(selector);
}

/** Opens the school-life screen from the drawer; the timetable's first answer is in. */
async function openSchoolLife(journey, entry) {
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, entry));
  await journey.waitForPage('page-suivipedagogique-tabs');
  const cours = await journey.waitForPage('page-cours');
  await untilWeekShown(page, 1, '');
  await cours.locator('.lesson-row').first().waitFor();
  return cours;
}

test('school life: this week and its arrows, the exams and back, a saved file, the discipline twice', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  const monday = mondayOf(clockNow());
  const thisWeek = `Du lundi ${monday.getUTCDate()} `;

  const cours = await openSchoolLife(journey, 'Vie scolaire');
  await page.locator('ion-title').filter({ hasText: 'Vie scolaire' }).waitFor();
  assert.deepEqual(await page.locator('ion-tab-bar ion-tab-button ion-label').allTextContents(), [
    'Emploi du temps',
    'Absences',
    'Examens',
    'Discipline',
  ]);
  assert.match((await weekLabels(page, thisWeek))[0], /^Du lundi \d+ \S+ \d{4}$/);
  assert.equal(await cours.locator('child-block h2').textContent(), 'Emploi du temps');
  const ids = `parent_id=${nadia.parentId}&eleve_id=12&key=${nadia.keyToken}`;
  assert.deepEqual(
    (await requestsTo(journey, 'translations')).map((request) => request.queryText),
    [`${ids}&pageKey=suivi_pedagogique`],
  );
  assert.deepEqual(
    (await requestsTo(journey, 'cours_v2')).map((request) => request.queryText),
    [ids],
    'one query at the first showing',
  );
  await journey.checkA11y();
  await journey.screenshot('school-life-timetable-fr');

  await cours.getByRole('button', { name: 'Semaine suivante' }).click();
  const nextMonday = new Date(`${mondayAfter(monday, 1)}T00:00:00Z`);
  await untilWeekShown(page, 2, `Du lundi ${nextMonday.getUTCDate()} `);
  await cours.getByRole('button', { name: 'Semaine précédente' }).click();
  await untilWeekShown(page, 3, thisWeek);

  const examens = await showTab(journey, 'Examens', 'page-examens');
  await examens.locator('.examen-card').nth(3).waitFor();
  assert.deepEqual(await examens.locator('.examen-statut strong').allTextContents(), [
    'Prévu',
    'Passé',
    'Reporté',
    'Prévu',
  ]);
  await journey.checkA11y();
  await journey.screenshot('school-life-exams-fr');

  await showTab(journey, 'Emploi du temps', 'page-cours');
  await untilWeekShown(page, 4, thisWeek);
  assert.deepEqual(
    (await requestsTo(journey, 'cours_v2')).map((request) => request.queryText),
    [
      ids,
      `${ids}&next_week=${mondayAfter(monday, 1)}`,
      `${ids}&last_week=${mondayAfter(monday, 0)}`,
      ids,
    ],
    'the arrows send the tokens, the return to the tab asks for the current week',
  );

  // Monday always holds the lesson with the file, whatever today is.
  await cours.getByRole('tab').first().click();
  const downloaded = page.waitForEvent('download');
  await cours.getByRole('button', { name: 'Cours chapitre 3.pdf' }).first().click();
  const download = await downloaded;
  assert.equal(download.suggestedFilename(), 'Cours chapitre 3.pdf');
  assert.match(
    download.url(),
    /\/cours-fichiers\/Math%C3%A9matiques%206e\/Cours%20chapitre%203\.pdf$/,
  );
  const alert = page.locator('ion-alert.notification-alert');
  await alert.getByText('Téléchargement réussi !').waitFor();
  assert.equal(
    (await alert.locator('.alert-message').textContent()).trim(),
    'Cours chapitre 3.pdf a été téléchargé avec succès sur : Cours chapitre 3.pdf',
  );
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('ion-alert.notification-alert .alert-wrapper'))
        .opacity === '1',
  );
  await journey.screenshot('school-life-saved-fr');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });

  const discipline = await showTab(journey, 'Discipline', 'page-discipline');
  await discipline.getByText('Bilan de discipline').waitFor();
  assert.deepEqual(await discipline.locator('.action h4').allTextContents(), [
    'Retenue',
    'Encouragement',
  ]);
  await journey.checkA11y();
  await journey.screenshot('school-life-discipline-fr');
  await showTab(journey, 'Examens', 'page-examens');
  await showTab(journey, 'Discipline', 'page-discipline');
  await untilRequests(page, 'discipline', 2);
  assert.equal((await requestsTo(journey, 'discipline')).length, 2);
  assert.equal((await requestsTo(journey, 'examens')).length, 1, 'the exams asked once');
});

test('school life in the Arabic layout: the week card mirrored, the exams and the record', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  const cours = await openSchoolLife(journey, 'الحياة المدرسية');
  await page.locator('ion-title').filter({ hasText: 'الحياة المدرسية' }).waitFor();
  await weekLabels(page, 'من الإثنين');
  const previous = await cours.getByRole('button', { name: 'Semaine précédente' }).boundingBox();
  const next = await cours.getByRole('button', { name: 'Semaine suivante' }).boundingBox();
  assert.ok(previous.x > next.x, 'the previous week at the right, the next at the left');
  const arrowTransform = await cours
    .locator('.week-arrow ion-icon')
    .first()
    .evaluate((icon) => getComputedStyle(icon).transform);
  assert.notEqual(arrowTransform, 'none', 'the arrows point the other way');
  await journey.checkA11y();
  await journey.screenshot('school-life-timetable-ar');

  const examens = await showTab(journey, 'الامتحانات', 'page-examens');
  await examens.locator('.examen-card').first().waitFor();
  await journey.screenshot('school-life-exams-ar');

  const discipline = await showTab(journey, 'الانضباط', 'page-discipline');
  await discipline.getByText('حصيلة الانضباط').waitFor();
  await journey.checkA11y();
  await journey.screenshot('school-life-discipline-ar');
});
