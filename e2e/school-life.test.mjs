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
  untilNoOverlay,
} from './harness.mjs';

/**
 * The French layout; the ids and key of this account are expected in the queries below.
 */
const nadia = demoAccount('nadia.benali@parents.example');
/**
 * The Arabic layout, where the week card is mirrored.
 */
const claire = demoAccount('claire.dubois@ecole.example');

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Takes the day in UTC, as the other date reads in these tests do; mixing in local time could
 * shift it by one.
 */
const isoDate = (date) => date.toISOString().slice(0, 10);
/**
 * Adds whole weeks in milliseconds: from a Monday the 3rd, 1 week gives the 10th and 0 gives the
 * 3rd itself. UTC has no clock change that could upset the sum.
 */
const mondayAfter = (monday, weeks) => isoDate(new Date(monday.getTime() + weeks * 7 * DAY_MS));

/** The week card's labels on screen, once they read as `expected` (the answer is in). */
async function weekLabels(page, expected) {
  // The wait looks at the first label, then the texts of the whole card are returned. A falsy
  // `expected` skips the wait and returns what is on screen.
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
  // The label alone is not enough: on a return to the tab it can already read as expected before
  // the new request has left. The overlay comes last, as it would catch the next tap.
  await untilRequests(page, 'cours_v2', queries);
  await weekLabels(page, label);
  await untilNoOverlay(page);
}

async function requestsTo(journey, endpoint) {
  return (await journey.standInRequests()).filter((request) => request.endpoint === endpoint);
}

/** Taps a tab of the bottom bar by its title, and waits for its page. */
async function showTab(journey, title, selector) {
  await journey.page.locator('ion-tab-bar ion-tab-button').filter({ hasText: title }).click();
  return journey.waitForPage(selector);
}

/** Opens the school-life screen from the drawer; the timetable's first answer is drawn. */
async function openSchoolLife(journey, entry) {
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, entry));
  await journey.waitForPage('page-suivipedagogique-tabs');
  const cours = await journey.waitForPage('page-cours');
  // One request is expected by now, and no label is given because it depends on the account's
  // language.
  await untilWeekShown(page, 1, '');
  // The shown day is today's in the current week: a Saturday shows its "no lesson" line.
  await cours.locator('.lesson-row:visible, .no-lesson:visible').first().waitFor();
  return cours;
}

test('school life: this week and its arrows, the exams and back, a saved file, the discipline twice', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  // The labels and week tokens expected below derive from this one date, taken from the harness's
  // clock.
  const monday = mondayOf(clockNow());
  // The space at the end matters: without it, "Du lundi 3" would also match a week starting on the
  // 30th.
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
  // The part that the queries of this screen share. Taken by itself, it asks cours_v2 for the
  // current week.
  const ids = `parent_id=${nadia.parentId}&eleve_id=12&key=${nadia.keyToken}`;
  // Comparing the full list also proves that the translations were asked for once.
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
  // The Z makes this midnight UTC, so getUTCDate gives the day of that Monday wherever the test
  // runs.
  const nextMonday = new Date(`${mondayAfter(monday, 1)}T00:00:00Z`);
  await untilWeekShown(page, 2, `Du lundi ${nextMonday.getUTCDate()} `);
  await cours.getByRole('button', { name: 'Semaine précédente' }).click();
  await untilWeekShown(page, 3, thisWeek);

  const examens = await showTab(journey, 'Examens', 'page-examens');
  // Reading the texts does not wait, so the fourth card has to be there first; otherwise the list
  // could come out short.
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
  // The week shown is the same as before leaving the tab, so the fourth request is what tells that
  // the timetable was asked for again.
  await untilWeekShown(page, 4, thisWeek);
  // Both arrows send the Monday of the week to show: `next_week` is one week on, and `last_week`
  // is this week's Monday, since the step back starts from the week after.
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
  // Listening before the tap keeps a quick download from being missed.
  const downloaded = page.waitForEvent('download');
  await cours.getByRole('button', { name: 'Cours chapitre 3.pdf' }).first().click();
  const download = await downloaded;
  assert.equal(download.suggestedFilename(), 'Cours chapitre 3.pdf');
  // The address holds the folder and name percent-encoded, é as %C3%A9 and a space as %20, while
  // the suggested name above is plain text.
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
  // The alert fades in; a picture taken before its opacity reaches 1 would differ from run to run.
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('ion-alert.notification-alert .alert-wrapper'))
        .opacity === '1',
  );
  await journey.screenshot('school-life-saved-fr');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // The tab bar is tapped next, and an alert still closing would take that tap.
  await alert.waitFor({ state: 'detached' });

  const discipline = await showTab(journey, 'Discipline', 'page-discipline');
  await discipline.getByText('Bilan de discipline').waitFor();
  assert.deepEqual(await discipline.locator('.action h4').allTextContents(), [
    'Retenue',
    'Encouragement',
  ]);
  await journey.checkA11y();
  await journey.screenshot('school-life-discipline-fr');
  // Leaves the discipline tab and comes back, to compare the two pages: the discipline is asked
  // for again at its second showing, the exams are not.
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
  // The label starts with the Arabic for "from Monday"; its arrival shows that the week's answer
  // has been drawn.
  await weekLabels(page, 'من الإثنين');
  // The arrows keep their French accessible names in the Arabic layout, so they are found as in
  // the first test.
  const previous = await cours.getByRole('button', { name: 'Semaine précédente' }).boundingBox();
  const next = await cours.getByRole('button', { name: 'Semaine suivante' }).boundingBox();
  assert.ok(previous.x > next.x, 'the previous week at the right, the next at the left');
  // The icon turns its drawing round itself under a right-to-left `dir`.
  const arrowTransform = await cours
    .locator('.week-arrow ion-icon')
    .first()
    .evaluate((icon) => getComputedStyle(icon.shadowRoot.querySelector('.icon-inner')).transform);
  // The first number, -1, flips the drawing from left to right; the 1 in fourth place leaves its
  // height alone.
  assert.equal(arrowTransform, 'matrix(-1, 0, 0, 1, 0, 0)', 'the arrows point the other way');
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

test('school life: the justification sheet covers the whole screen, header and tab bar included', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await openSchoolLife(journey, 'Vie scolaire');
  const absences = await showTab(journey, 'Absences', 'page-absences');
  const mars = absences.locator('ion-accordion', { hasText: 'Lundi 3 mars 2025' });
  // The button for the justification lies inside the panel, which has to be unfolded first.
  await mars.locator('.absence-heading').click();
  await mars.getByRole('button', { name: 'Envoyer un justificatif' }).click();
  const sheet = page.locator('.action-small-modal.show-modal');
  await sheet.getByLabel("Motif de l'absence").waitFor();

  // Each control of the screen beneath lies under the sheet or its backdrop; where the backdrop
  // lies, a real tap lands on it. (The motif stays empty: a tap on the sheet sends nothing.)
  const justified = absences.getByRole('button', { name: 'Justifiées', exact: true });
  // One control from each part of the screen: header, list, filter and tab bar.
  const beneath = {
    menu: page.locator('page-suivipedagogique-tabs ion-menu-button'),
    heading: mars.locator('.absence-heading'),
    segment: justified,
    tab: page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Examens' }),
  };
  const hits = {};
  for (const [name, control] of Object.entries(beneath)) {
    const box = await control.boundingBox();
    // The centre of the control, in the viewport coordinates that elementFromPoint and the mouse
    // both use.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    hits[name] = await page.evaluate(
      ([atX, atY]) => {
        // Finds the topmost element at that point. A control left uncovered gives its tag name,
        // which then shows in the failure message.
        const hit = document.elementFromPoint(atX, atY);
        return hit?.classList.contains('screen-layer-backdrop')
          ? 'backdrop'
          : hit?.closest('.action-small-modal')
            ? 'sheet'
            : hit?.tagName;
      },
      [x, y],
    );
    if (hits[name] === 'backdrop') {
      // The mouse taps the bare coordinates; a click through the control's locator would wait for
      // it to be uncovered. The sheet has to stay open, as its own button closes it below.
      await page.mouse.click(x, y);
    }
  }
  assert.deepEqual(
    Object.values(hits).filter((hit) => hit !== 'backdrop' && hit !== 'sheet'),
    [],
    `every control covered: ${JSON.stringify(hits)}`,
  );
  // These two must lie under the backdrop and not the sheet, which guarantees that real taps were
  // made in the loop.
  assert.equal(hits.menu, 'backdrop');
  assert.equal(hits.heading, 'backdrop');
  await journey.screenshot('absences-sheet-covering-fr');
  await sheet.getByRole('button', { name: 'Fermer' }).click();
  await page.locator('.action-small-modal.show-modal').waitFor({ state: 'detached' });
  // From here on, the state of each control shows that no tap went through: the menu is closed,
  // the panel still unfolded, the filter not pressed and the exams page not created.
  assert.equal(await page.locator('ion-menu').evaluate((menu) => menu.isOpen()), false);
  assert.equal(
    await mars.evaluate((panel) => panel.classList.contains('accordion-expanded')),
    true,
  );
  assert.equal(await justified.getAttribute('aria-pressed'), 'false');
  assert.equal(await page.locator('page-examens').count(), 0, 'the tab bar took no tap');

  // Once the sheet is gone, the same taps reach the page again.
  await justified.click();
  await absences.locator('.segment-button.selected', { hasText: 'Justifiées' }).waitFor();
});
