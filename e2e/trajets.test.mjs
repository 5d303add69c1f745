import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  STORAGE_PREFIX,
  closeAlert,
  closeToast,
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  rootIs,
  startJourney,
  storedSession,
  tapInDrawer,
  tapSheetTile,
  toastMessage,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

const samir = demoAccount('samir.ouali@transport.example');
const claire = demoAccount('claire.dubois@ecole.example');

/** The trips page once its overlay has gone. */
const shownTrips = (journey) => loadedPage(journey, 'page-trajets');

/** The run's lines once the answer is on screen. */
async function shownRun(journey) {
  // The wait is for the new-run control and not for a stop, because a run may have no pupil and
  // the control is there all the same.
  const run = await journey.waitForPage('page-bus');
  await run.locator('.new-parcours', { hasText: 'Nouveau parcours' }).waitFor();
  return run;
}

/**
 * One pass in the page gives a consistent picture of the lines. A handled pupil's mark is caught
 * by the same selector as the buttons, so it comes back as a single entry, ['Déposé'], in place of
 * the two actions. Nothing is awaited here.
 */
async function lines(run) {
  return run.locator('.stop').evaluateAll((stops) =>
    stops.map((stop) => ({
      name: stop.querySelector('.stop-name').textContent.trim(),
      done: stop.classList.contains('done'),
      marker: getComputedStyle(stop.querySelector('.stop-marker')).backgroundColor,
      buttons: [...stop.querySelectorAll('.stop-action')].map((b) => b.textContent.trim()),
    })),
  );
}

/**
 * The trips page and a run read the same endpoint, so both appear here, in the order asked. Names
 * and values are joined again without encoding, and a field with no value still shows, as in
 * "eleve_id=".
 */
const runQueries = async (journey) =>
  (await journey.standInRequests())
    .filter((request) => request.endpoint === 'pick_trajets' && request.method === 'GET')
    .map((request) => request.query.map(([name, value]) => `${name}=${value}`).join('&'));

/**
 * Gives the tiles in the order of the panel, so a comparison checks both which roles are offered
 * and where they stand.
 */
const tileLabels = async (trips) =>
  (await trips.locator('tile-sheet.profile-panel button.sheet-tile').allTextContents()).map(
    (text) => text.trim(),
  );

/** The account form from the open panel, once its texts are on screen. */
async function openAccount(journey, trips) {
  // The profile panel must already be open, since the tile that is tapped belongs to it.
  await trips.getByRole('button', { name: 'Mon compte' }).click();
  const account = await loadedPage(journey, 'page-compte-prof');
  await account.locator('form.form-compte').waitFor();
  return account;
}

const inputValue = (form, name) =>
  form.locator(`ion-input[name="${name}"]`).evaluate((input) => input.value);

/**
 * Reads the class as it is at that moment, so callers first let the page come to rest or return
 * from another page.
 */
const panelShown = (trips) =>
  trips
    .locator('tile-sheet.profile-panel .action-small-modal')
    .evaluate((panel) => panel.classList.contains('show-modal'));

test('a pick-up person: the trips, a drop-off run and its actions, a new run, the empty collection run, the panel, the account and sign-out', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(samir) });
  const { page } = journey;

  let trips = await shownTrips(journey);
  assert.equal((await trips.locator('ion-title').textContent()).trim(), 'Mes trajets');
  assert.deepEqual(
    (await trips.locator('.trajet-label').allTextContents()).map((text) => text.trim()),
    ['Ligne 1 : Les Tilleuls – Centre-ville', 'Ligne 2 : Quartier des Oliviers'],
  );
  assert.deepEqual(
    (await trips.locator('.plate-badge').allTextContents()).map((text) => text.trim()),
    ['AB-482-QT', 'CK-915-LM'],
  );
  // A single query without a trip number: opening the trips page asks for the list and nothing
  // else.
  assert.deepEqual(await runQueries(journey), [`pick_id=5&key=${samir.keyToken}`]);
  await journey.checkA11y();
  await journey.screenshot('trajets-fr');

  // The drop-off run of line 1: the done stop in green, the handled pupil's mark.
  await journey.clearStandInRequests();
  await trips.locator('.trajet-card').first().getByRole('button', { name: 'Déposer' }).click();
  let run = await shownRun(journey);
  assert.equal(
    (await run.locator('ion-title').textContent()).replace(/\s+/g, ' ').trim(),
    'Ligne 1 : Les Tilleuls – Centre-ville (AB-482-QT)',
  );
  const green = 'rgb(89, 204, 107)';
  let shown = await lines(run);
  // Done and handled are separate states: the third stop is done but still offers both actions,
  // while the fourth is not done and shows only the mark.
  assert.deepEqual(
    shown.map(({ name, done, buttons }) => [name, done, buttons]),
    [
      ['Yanis Benali', false, ['Bientôt là', 'Arrivé']],
      ['Lina Benali', false, ['Bientôt là', 'Arrivé']],
      ['Inès Haddad', true, ['Bientôt là', 'Arrivé']],
      ['Lucas Martin', false, ['Déposé']],
    ],
  );
  // The colour is checked apart from the class, to show that the done state is visible and not
  // merely set.
  assert.equal(shown[2].marker, green);
  assert.notEqual(shown[0].marker, green);
  // The list query is gone from the log since it was cleared, so only the run's own query is left.
  // The button tapped decides the last part, ordre=deposer.
  assert.deepEqual(await runQueries(journey), [
    `pick_id=5&eleve_id=&key=${samir.keyToken}&trajet=101&ordre=deposer`,
  ]);
  await journey.checkA11y();
  await journey.screenshot('bus-deposer-fr');

  // The coming notice, twice: the second within five minutes is not sent to the parents again.
  const yanis = run.locator('.stop').first();
  await yanis.getByRole('button', { name: 'Bientôt là' }).click();
  // The alert fades in, so it must exist and then come to rest before the screenshot. closeAlert
  // reads it only afterwards.
  await page.locator('ion-alert .alert-title').waitFor();
  await untilStill(page);
  await journey.screenshot('bus-alert-fr');
  const coming = await closeAlert(page);
  // Only the two classes of interest are kept, since the alert may carry others. Filtering this
  // fixed list also makes the order independent of the alert's own.
  assert.deepEqual(
    {
      ...coming,
      classes: ['success_alert_zarn', 'success_alert_checkout'].filter((name) =>
        coming.classes.includes(name),
      ),
    },
    {
      title: 'Les parents de Yanis sont prévenus de votre arrivée.',
      classes: ['success_alert_zarn', 'success_alert_checkout'],
      message: '',
    },
  );
  // Announcing the arrival does not handle the pupil, so both actions remain and the notice can be
  // tapped a second time.
  assert.deepEqual((await lines(run))[0].buttons, ['Bientôt là', 'Arrivé']);
  await yanis.getByRole('button', { name: 'Bientôt là' }).click();
  assert.equal(
    (await closeAlert(page)).title,
    'Les parents ont déjà été prévenus il y a moins de 5 minutes.',
  );
  // Both taps were posted with the same fields, so the page does not hold back the second one: the
  // five-minute rule shows in the answer.
  const posts = (await journey.standInRequests()).filter((request) => request.method === 'POST');
  assert.deepEqual(
    posts.map((post) => post.fields.map(([name]) => name)),
    [
      ['pick_id', 'key', 'trajet', 'ordre', 'eleve', 'action'],
      ['pick_id', 'key', 'trajet', 'ordre', 'eleve', 'action'],
    ],
  );
  assert.match(posts[0].contentType, /^multipart\/form-data/);

  // Here: the mark in place of the buttons, the marker as it was until the next run answer.
  await yanis.getByRole('button', { name: 'Arrivé' }).click();
  assert.equal((await closeAlert(page)).title, 'Yanis Benali est déposé.');
  shown = await lines(run);
  // The mark appears at once, while done stays false because the run itself was not read again.
  assert.deepEqual([shown[0].done, shown[0].buttons], [false, ['Déposé']]);

  // A new run: no confirmation asked, the alert, the same query again and every line fresh.
  await journey.clearStandInRequests();
  await run.getByRole('button', { name: 'Nouveau parcours' }).click();
  assert.equal((await closeAlert(page)).title, 'Un nouveau parcours commence.');
  // Closing the alert does not mean the fresh run is on screen. Once no mark is left, the lines
  // can be read without mixing old and new.
  await page.waitForFunction(
    () => document.querySelectorAll('page-bus .stop .stop-picked').length === 0,
  );
  shown = await lines(run);
  assert.deepEqual(
    shown.map(({ done, buttons }) => [done, buttons.length]),
    [
      [false, 2],
      [false, 2],
      [false, 2],
      [false, 2],
    ],
  );
  const afterNew = await journey.standInRequests();
  // A read has no posted fields and is written as null here. The list is compared whole, so the
  // post must come first and exactly one read must follow.
  assert.deepEqual(
    afterNew.map((request) => [request.method, request.fields?.map(([name]) => name) ?? null]),
    [
      ['POST', ['pick_id', 'key', 'trajet', 'new_parcours']],
      ['GET', null],
    ],
  );
  // The same trip and direction are asked for again, so the page keeps to its run after starting a
  // new one.
  assert.equal(
    afterNew[1].queryText,
    `pick_id=5&eleve_id=&key=${samir.keyToken}&trajet=101&ordre=deposer`,
  );
  await journey.screenshot('bus-new-run-fr');

  // Back: the same trips, without a new query.
  await journey.clearStandInRequests();
  await run.locator('ion-back-button').click();
  trips = await shownTrips(journey);
  // The old run must have left the document, or the next wait for page-bus could find it instead
  // of the run opened next.
  await page.waitForFunction(() => document.querySelector('page-bus') === null);
  assert.deepEqual(await runQueries(journey), []);

  // The collection run of line 2 has no pupil: the empty block.
  await trips.locator('.trajet-card').nth(1).getByRole('button', { name: 'Récupérer' }).click();
  run = await shownRun(journey);
  await run.locator('.no-result', { hasText: 'Aucun élève sur ce parcours.' }).waitFor();
  // The empty block is awaited before counting, so that zero stops means an empty run and not one
  // still loading.
  assert.equal(await run.locator('.stop').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('bus-recuperer-empty-fr');
  await run.locator('ion-back-button').click();
  trips = await shownTrips(journey);
  await page.waitForFunction(() => document.querySelector('page-bus') === null);

  // The panel: the account and sign-out only; still open on return from the account page.
  await trips.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  assert.equal(await panelShown(trips), true);
  assert.deepEqual(await tileLabels(trips), ['Mon compte', 'Déconnexion']);
  await journey.checkA11y();
  await journey.screenshot('trajets-panel-fr');
  let account = await openAccount(journey, trips);
  assert.equal((await account.locator('ion-title').textContent()).trim(), 'Samir Ouali');
  await account.locator('ion-back-button').click();
  await page.waitForFunction(() => document.querySelector('page-compte-prof') === null);
  // The trips page stayed beneath the account with its panel open, so the next openAccount needs
  // no tap on the profile button.
  assert.equal(await panelShown(trips), true);

  // The account: a new phone is saved, the trips become the root again and ask anew.
  account = await openAccount(journey, trips);
  assert.equal(await inputValue(account, 'tel'), '06 34 56 78 90');
  await journey.checkA11y();
  await journey.screenshot('compte-pick-fr');
  await account.getByLabel('Téléphone', { exact: true }).fill('07 55 44 33 22');
  // Cleared just before the save, so that the log holds the save itself and the query that the new
  // trips page makes after it.
  await journey.clearStandInRequests();
  await account.getByRole('button', { name: /Enregistrer/ }).click();
  await rootIs(page, 'page-trajets');
  trips = await shownTrips(journey);
  const saves = (await journey.standInRequests()).filter((r) => r.method === 'POST');
  // Endpoint and fields are compared whole. No photo was chosen, and no photo field is sent.
  assert.deepEqual(
    saves.map((r) => [r.endpoint, r.fields]),
    [
      [
        'compte-pick',
        [
          ['sexe', 'M'],
          ['pick_id', '5'],
          ['key', samir.keyToken],
          ['nom', 'Ouali'],
          ['prenom', 'Samir'],
          ['email', 'samir.ouali@transport.example'],
          ['tel', '07 55 44 33 22'],
        ],
      ],
    ],
  );
  // Exactly one query, in contrast to the return from a run above, which made none: here the trips
  // page is a new root.
  assert.deepEqual(await runQueries(journey), [`pick_id=5&key=${samir.keyToken}`]);

  // A bad e-mail is refused: its message over the trips, the saved phone kept.
  await trips.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  account = await openAccount(journey, trips);
  assert.equal(await inputValue(account, 'tel'), '07 55 44 33 22');
  await account.getByLabel('Adresse e-mail', { exact: true }).fill('samir.ouali');
  await account.getByRole('button', { name: /Enregistrer/ }).click();
  await rootIs(page, 'page-trajets');
  // The refusal also leads to the trips page, so the toast is what distinguishes it from a save.
  assert.equal(await toastMessage(page), "L'adresse e-mail n'est pas valide.");
  await journey.screenshot('compte-pick-refused-fr');
  await closeToast(page);
  trips = await shownTrips(journey);
  // The trips page was replaced as root, so its panel is closed again and has to be opened to
  // reach the sign-out tile.
  await trips.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);

  // Sign-out: the welcome page, the stored keys gone, and no report from a browser.
  await journey.clearStandInRequests();
  await trips.getByRole('button', { name: 'Déconnexion' }).click();
  await journey.waitForPage('page-home');
  // The function runs in the page and cannot see this module's imports, so the prefix is handed
  // over as an argument. Only keys under that prefix followed by "zarn_" are listed.
  const stored = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix + 'zarn_')),
    STORAGE_PREFIX,
  );
  assert.deepEqual(stored, []);
  // The report would have left with the sign-out, before the welcome page came in.
  await untilStill(page);
  assert.deepEqual(
    journey.requestUrls.filter((url) => new URL(url).pathname.endsWith('/logout')),
    [],
  );
  assert.deepEqual(
    (await journey.standInRequests()).filter((request) => request.endpoint === 'logout'),
    [],
  );
});

test('a parent and teacher in Arabic mode: to the pick-up role and its switches back, the drawer on the right again', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  const width = page.viewportSize().width;
  // Looks at the first ion-nav each time it is called, so the direction can be compared before and
  // after a change of role.
  const navRtl = () =>
    page
      .locator('ion-nav')
      .first()
      .evaluate((nav) => nav.classList.contains('direction_rtl'));

  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  let home = await loadedPage(journey, 'page-prof-planning');

  // Reads home when called, not when defined. That is why home is reassigned after the switch back
  // to the teacher, before the second call.
  const toTrips = async () => {
    await tapSheetTile(journey, home, 'profile', 'Espace transport');
    return shownTrips(journey);
  };

  let trips = await toTrips();
  assert.equal(await navRtl(), false, 'the trips read left to right');
  // This account gets neither a trip card nor the block for an empty result.
  assert.equal(await trips.locator('.trajet-card').count(), 0);
  assert.equal(await trips.locator('.no-result').count(), 0);
  await trips.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  // The two role tiles stand between the account and sign-out; the account with a single role in
  // the test above has only the outer two.
  assert.deepEqual(await tileLabels(trips), [
    'Mon compte',
    'Espace parent',
    'Espace enseignant',
    'Déconnexion',
  ]);
  await journey.checkA11y();
  await journey.screenshot('trajets-panel-claire');

  // To the teacher's home and back.
  await trips.getByRole('button', { name: 'Espace enseignant' }).click();
  home = await journey.waitForPage('page-prof-planning');
  // The first trips page must be gone, or the second visit could be mistaken for it.
  await page.waitForFunction(() => document.querySelector('page-trajets') === null);
  await untilNoOverlay(page);
  trips = await toTrips();
  const asked = (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'pick_trajets',
  );
  // The log is not cleared in this test, so both visits are counted: each made one query, and
  // neither tap in the panel added another.
  assert.deepEqual(
    asked.map((request) => request.queryText),
    [`pick_id=&key=${claire.keyToken}`, `pick_id=&key=${claire.keyToken}`],
  );

  // To the parent role: the feed as root, the Arabic mode and the drawer on the right again.
  await trips.getByRole('button', { name: 'Profil', exact: true }).click();
  await untilStill(page);
  await trips.getByRole('button', { name: 'Espace parent' }).click();
  await journey.waitForPage('page-nouveautes');
  await page.waitForFunction(() => document.querySelector('page-trajets') === null);
  assert.equal(await navRtl(), true);
  await openDrawer(page);
  // The panel that moves is inside the menu's shadow root, out of reach of document selectors, so
  // its right edge is measured from the host element.
  const right = await page
    .locator('ion-menu')
    .evaluate((menu) => menu.shadowRoot.querySelector('.menu-inner').getBoundingClientRect().right);
  // The edge may fall on a fraction of a pixel, so it is rounded before the comparison: 389.6
  // counts as 390.
  assert.equal(Math.round(right), width, 'the drawer lies on the right');
  await journey.screenshot('trajets-back-to-parent-ar');
});
