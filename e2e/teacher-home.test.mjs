import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  clockNow,
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  teacherHome,
  untilLogged,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';
import { isoDay, mondayOf } from '../stand-in/data/classwork.mjs';

const julien = demoAccount('julien.moreau@ecole.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** The week queries the stand-in received, each as its fields after the session's two. */
async function weekQueries(journey) {
  // The first two fields are kept by name only and the rest as pairs. A query of enseignant_id,
  // key and next_week gives a token of one pair; a query without a week gives an empty token.
  return (await journey.standInRequests())
    .filter((request) => request.endpoint === 'prof_cours')
    .map((request) => ({
      session: request.query.slice(0, 2).map(([name]) => name),
      token: request.query.slice(2),
      status: request.status,
    }));
}

const periode = (home) => home.locator('.label-periode').textContent();
const selectedTab = (home) => home.locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * Reads the panel's class and not its visibility, so it answers at once: callers let the page
 * settle first when a panel has just been opened.
 */
const panelShown = (home, name) =>
  home
    .locator(`tile-sheet.${name} .action-small-modal`)
    .evaluate((panel) => panel.classList.contains('show-modal'));

/** The tiles of a panel and their labels. */
function panelTiles(home, name) {
  const tiles = home.locator(`tile-sheet.${name} button.sheet-tile`);
  // The labels are a function, so they are read from the page at each call and not when the panel
  // is looked up.
  return { tiles, labels: async () => (await tiles.allTextContents()).map((text) => text.trim()) };
}

/**
 * The destination is passed as a function so that its wait begins only after the press. The
 * :visible filter matters because pages lower in the stack can keep their own back buttons in the
 * document.
 */
async function goBack(journey, to) {
  await journey.page.locator('ion-back-button:visible').click();
  return to();
}

test('a teacher: the week, the next and previous weeks, a lesson, the remote class, the panels, past the last week and sign-out', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const { page } = journey;

  let home = await teacherHome(journey);
  // The first week is asked for with the two session fields alone; a week token here would make
  // the comparison below fail.
  const [landing] = (await journey.standInRequests()).filter((r) => r.endpoint === 'prof_cours');
  assert.deepEqual(
    landing.query.map(([name]) => name),
    ['enseignant_id', 'key'],
  );
  assert.equal(landing.query[0][1], '31');
  const today = clockNow();
  // getDay() gives 0 for Sunday and 6 for Saturday. On those days the check on today's tab is
  // skipped, so the test can run on any day.
  const weekend = today.getDay() === 0 || today.getDay() === 6;
  const selected = (await selectedTab(home)).trim();
  if (!weekend) {
    // The space before the number matters: on the 5th, " 5" at the end matches "Lun 5" but not
    // "Lun 15".
    assert.match(selected, new RegExp(` ${today.getDate()}$`), 'today’s tab is selected');
  }
  const thisWeek = await periode(home);
  await journey.checkA11y();
  await journey.screenshot('teacher-home-fr');

  // Next week and back: each arrow sends the token of the week on screen.
  await journey.clearStandInRequests();
  await home.getByRole('button', { name: 'Semaine suivante' }).click();
  // The function runs in the browser and cannot see the test's variables, so the earlier label is
  // handed over as an argument.
  await page.waitForFunction(
    (before) => document.querySelector('.label-periode')?.textContent !== before,
    thisWeek,
  );
  await untilNoOverlay(page);
  await home.getByRole('button', { name: 'Semaine précédente' }).click();
  await page.waitForFunction(
    (before) => document.querySelector('.label-periode')?.textContent === before,
    thisWeek,
  );
  await untilNoOverlay(page);
  const moves = await weekQueries(journey);
  assert.deepEqual(
    moves.map((move) => move.token.map(([name]) => name)),
    [['next_week'], ['last_week']],
  );
  const monday = mondayOf(clockNow());
  // Day numbers past the end of a month roll over: Monday the 30th of a 31-day month gives day 37,
  // which is the 6th of the next. Building from calendar parts also keeps midnight when the clocks
  // change, which adding seven times 24 hours would not.
  const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  // Each token names the Monday of the week being asked for: forward sends next Monday, and back
  // from there sends this Monday.
  assert.deepEqual(
    moves.map((move) => move.token[0][1]),
    [isoDay(nextMonday), isoDay(monday)],
  );

  // A lesson: its screen opens on the roll call under the class's name.
  await home.getByRole('tab', { name: /^Lun / }).click();
  // The day's rows follow the selected tab: read them once Monday is selected.
  await page.waitForFunction(() =>
    document
      .querySelector('page-prof-planning [role="tab"][aria-selected="true"]')
      ?.textContent.trim()
      .startsWith('Lun '),
  );
  const firstRow = home.locator('.seance-open').first();
  // The class name is read before the row is pressed, to be compared with the lesson's title
  // afterwards.
  const classe = (await firstRow.locator('.seance-classe').textContent()).trim();
  await firstRow.click();
  const lesson = await journey.waitForPage('page-prof-cours-detail-tabs');
  assert.equal((await lesson.locator('ion-title').first().textContent()).startsWith(classe), true);
  // Day, month and year are left open because they move with the clock; the weekday and the hours
  // are fixed by Monday's first lesson.
  assert.match(
    await lesson.locator('.cours-subtitle').textContent(),
    /^Lundi \d+ \S+ \d{4} 08:00 - 09:00$/,
  );
  assert.equal(
    (await lesson.locator('ion-tab-button.tab-selected').textContent()).trim(),
    'Absences & retards',
  );
  await lesson.locator('page-prof-cours-details').waitFor();
  // Only the selected tab's page exists at this point; the other one must not have been created
  // yet.
  assert.equal(await lesson.locator('page-prof-cachier-text').count(), 0);
  await untilNoOverlay(page);
  await journey.checkA11y();
  await journey.screenshot('teacher-lesson-fr');

  // Back home: the current week again, asked without a token, under the overlay.
  await journey.clearStandInRequests();
  await goBack(journey, () => journey.waitForPage('page-prof-planning'));
  home = await teacherHome(journey);
  // One query with an empty token. An empty outer list would instead mean that the week was not
  // asked for again.
  assert.deepEqual(
    (await weekQueries(journey)).map((query) => query.token),
    [[]],
  );

  // The remote lesson's pill opens the stand-in's page in a new tab, and not the lesson.
  await home.getByRole('tab', { name: /^Jeu / }).click();
  // The new tab is announced on the browser context, and the wait is set before the press so that
  // it cannot be missed.
  const opened = journey.context.waitForEvent('page');
  await home.getByRole('link', { name: 'Rejoindre la classe virtuelle' }).click();
  const classroom = await opened;
  await classroom.waitForLoadState();
  assert.match(classroom.url(), /\/stand-in-assets\/classe-virtuelle\.html$/);
  assert.equal(await classroom.locator('h1').textContent(), 'Classe virtuelle de la 6e B');
  await classroom.close();
  // The pill belongs to a lesson's row, so this makes sure that pressing it did not open the
  // lesson as well.
  assert.equal(await page.locator('page-prof-cours-detail-tabs').count(), 0);

  // The actions panel and a tile: the panel is still open on return.
  await home.getByRole('button', { name: 'Actions', exact: true }).click();
  await untilStill(page);
  assert.equal(await panelShown(home, 'actions-panel'), true);
  const { tiles, labels } = panelTiles(home, 'actions-panel');
  assert.deepEqual(await labels(), [
    'Devoirs',
    'Ressources',
    'Albums photos',
    'Examens',
    'Messages',
    'Appréciations',
    'Compétences',
    'Demandes internes',
  ]);
  await journey.checkA11y();
  await journey.screenshot('teacher-actions-panel-fr');
  await tiles.filter({ hasText: 'Devoirs' }).click();
  await journey.waitForPage('page-prof-devoirs');
  // The list has no header bar of its own: the phone's back button takes the teacher back.
  await untilNoOverlay(page);
  await page
    .locator('ion-nav')
    .first()
    .evaluate((nav) => nav.pop());
  await teacherHome(journey);
  assert.equal(await panelShown(home, 'actions-panel'), true);
  // The panel survived the trip to the homework list, so it has to be closed before the profile
  // button is used.
  await home.locator('tile-sheet.actions-panel .sheet-close').click();

  await home.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  assert.deepEqual(await panelTiles(home, 'profile-panel').labels(), ['Mon compte', 'Déconnexion']);
  await journey.screenshot('teacher-profile-panel-fr');
  await home.locator('tile-sheet.profile-panel .sheet-close').click();

  // Two weeks ahead are published; the third is refused and the week on screen stays.
  journey.allowConsoleError(/404|Not Found/);
  await journey.clearStandInRequests();
  for (let step = 0; step < 3; step += 1) {
    await home.getByRole('button', { name: 'Semaine suivante' }).click();
    // Only the two accepted moves are waited for here. The third click is followed up after the
    // loop, as its overlay stays until a time limit.
    if (step < 2) {
      // The log was cleared before the loop, so the count is 1 after the first click and 2 after
      // the second. The test is for equality: a surplus request would keep it from ever being met.
      await page.waitForFunction(
        (count) =>
          fetch('/__stand-in/requests')
            .then((answer) => answer.json())
            .then((all) => all.filter((r) => r.endpoint === 'prof_cours').length === count),
        step + 1,
      );
      await untilNoOverlay(page);
    }
  }
  // The second move has already settled, so this label is that of the last published week.
  const beforeRefusal = await periode(home);
  await page.waitForFunction(() =>
    fetch('/__stand-in/requests')
      .then((answer) => answer.json())
      .then((all) => all.some((r) => r.endpoint === 'prof_cours' && r.status === 404)),
  );
  // The log shows that the refusal was sent; this line shows that the app has dealt with it. Only
  // then does an unchanged label mean anything.
  await untilLogged(journey, /Error :: Not Found/);
  assert.equal(await periode(home), beforeRefusal);
  assert.deepEqual(
    (await weekQueries(journey)).map((query) => query.status),
    [200, 200, 404],
  );
  // The failed week's overlay closes at its limit.
  await untilNoOverlay(page);

  // Sign-out from the profile panel: the welcome page.
  await home.getByRole('button', { name: 'Profil', exact: true }).click();
  await home
    .locator('tile-sheet.profile-panel button.sheet-tile', { hasText: 'Déconnexion' })
    .click();
  await journey.waitForPage('page-home');
});

test('a parent and teacher: the teacher’s home left to right, both switch tiles, and back to the news feed in Arabic', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  const width = page.viewportSize().width;

  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  const home = await teacherHome(journey);
  await home.getByRole('tab', { name: /^Lun / }).click();
  assert.equal(await home.locator('.seance-matiere').first().textContent(), 'Anglais');
  // The account is in the Arabic mode, yet the navigation holding the teacher's home must not
  // carry the right-to-left class.
  assert.equal(
    await page
      .locator('ion-nav')
      .first()
      .evaluate((nav) => nav.classList.contains('direction_rtl')),
    false,
  );
  await journey.screenshot('teacher-home-claire');

  await home.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  const { tiles, labels } = panelTiles(home, 'profile-panel');
  assert.deepEqual(await labels(), [
    'Mon compte',
    'Espace parent',
    'Espace transport',
    'Déconnexion',
  ]);
  // Tiles are counted in the document, so the actions panel need not be open. The first teacher
  // has this tile and this one does not.
  assert.equal(
    await home
      .locator('tile-sheet.actions-panel button.sheet-tile', { hasText: 'Compétences' })
      .count(),
    0,
  );
  await journey.checkA11y();
  await journey.screenshot('teacher-profile-panel-claire');

  await tiles.filter({ hasText: 'Espace parent' }).click();
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  // The panel sits in the menu's shadow root, out of reach of a plain document query. A right edge
  // equal to the screen's width places it on the right; rounding absorbs fractions of a pixel.
  const box = await page
    .locator('ion-menu')
    .evaluate((menu) => menu.shadowRoot.querySelector('.menu-inner').getBoundingClientRect().right);
  assert.equal(Math.round(box), width, 'the drawer lies on the right');
  assert.equal(
    await page.locator('ion-menu').evaluate((menu) => menu.classList.contains('direction_rtl')),
    true,
  );
  await journey.screenshot('teacher-back-to-parent-ar');
});
