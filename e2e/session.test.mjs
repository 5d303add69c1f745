import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  STORAGE_PREFIX,
  storedSession,
  tapInDrawer,
} from './harness.mjs';
import { startStandIn } from '../stand-in/server.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * Compared entry by entry, so both the captions and their order count.
 */
const FRENCH_MENU = [
  'Actualités',
  'Devoirs',
  'Vie scolaire',
  'Compétences',
  'Albums photos',
  'Ressources',
  'Messages',
  'Demandes',
  'Paiements',
  'Mon compte',
  'Contact',
  'Déconnexion',
];

/**
 * Takes a plain snapshot of the drawer in one go, so it must be called again after each change.
 * The drawer has to be open, or the measured edges are not those of the resting panel.
 */
async function drawer(page) {
  return page.evaluate(() => {
    const menu = document.querySelector('ion-menu');
    // The visible panel lives in the shadow root of ion-menu, so it is measured there, while the
    // entries are read from the menu's own children.
    const box = menu.shadowRoot.querySelector('.menu-inner').getBoundingClientRect();
    const texts = (selector) =>
      [...menu.querySelectorAll(selector)].map((element) => element.textContent.trim());
    // Edges are rounded to compare with the whole-pixel viewport width. The class lists are
    // filtered from a fixed pair, so their order does not depend on the order of the classes on
    // the element.
    return {
      entries: texts('.ulmenu .menuapp ion-label'),
      card: texts('.active_eleve h2'),
      others: texts('.autres_eleves .prenom'),
      left: Math.round(box.left),
      right: Math.round(box.right),
      direction: getComputedStyle(menu.querySelector('.ulmenu')).direction,
      menuClasses: ['direction_rtl', 'ar-version'].filter((name) => menu.classList.contains(name)),
      navClasses: ['direction_rtl', 'ar-version'].filter((name) =>
        document.querySelector('ion-nav').classList.contains(name),
      ),
    };
  });
}

async function storedKeys(page) {
  // The function runs in the browser and cannot see this module's constants, so the prefix is
  // handed over as an argument.
  return page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    STORAGE_PREFIX,
  );
}

test('a parent: the server menu, a child switch from the drawer, sign-out, and a restart on the welcome page', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  const width = page.viewportSize().width;

  await journey.waitForPage('page-nouveautes');
  const checks = (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'compte_check',
  );
  // Exactly one check is expected at the start, with an empty app_version.
  assert.deepEqual(
    checks.map((request) => request.queryText),
    [`user_id=${nadia.userId}&key=${nadia.keyToken}&app_version=`],
  );

  await openDrawer(page);
  let shown = await drawer(page);
  assert.deepEqual(shown.entries, FRENCH_MENU, 'hidden entries absent, the order kept');
  assert.deepEqual(shown.card, ['Yanis Benali']);
  assert.deepEqual(shown.others, ['Lina']);
  assert.equal(shown.left, 0, 'the drawer lies on the left');
  assert.ok(shown.right < width);
  assert.equal(shown.direction, 'ltr');
  await journey.checkA11y();
  await journey.screenshot('session-drawer-fr');

  await tapInDrawer(page, inDrawer(page, 'Lina'));
  await journey.waitForPage('page-nouveautes');
  // The switch must also reach storage, where the active child is kept as JSON.
  assert.equal(
    await page.evaluate(
      (prefix) => JSON.parse(localStorage.getItem(`${prefix}zarn_activeEleve`)).prenom,
      STORAGE_PREFIX,
    ),
    'Lina',
  );
  await openDrawer(page);
  shown = await drawer(page);
  assert.deepEqual(shown.card, ['Lina Benali']);
  assert.deepEqual(shown.others, ['Yanis'], 'the former child moves among the others');

  await tapInDrawer(page, inDrawer(page, 'Déconnexion'));
  await journey.waitForPage('page-home');
  // Signing out leaves no key with the app's prefix behind.
  assert.deepEqual(await storedKeys(page), []);
  // In a browser there is no push token, so no sign-out report either.
  assert.equal(
    (await journey.standInRequests()).some((request) => request.endpoint === 'logout'),
    false,
  );

  // The first start already sent a compte_check; the record is emptied before reopening so that
  // the next assertion sees the new start alone.
  await journey.clearStandInRequests();
  await journey.open();
  await journey.waitForPage('page-home');
  assert.equal(
    (await journey.standInRequests()).some((request) => request.endpoint === 'compte_check'),
    false,
    'a start without a stored session sends no account check',
  );
});

test('an account in Arabic: the drawer on the right, the teacher role left to right, and the layout back', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;
  const width = page.viewportSize().width;

  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  let shown = await drawer(page);
  assert.deepEqual(shown.menuClasses, ['direction_rtl', 'ar-version']);
  assert.deepEqual(shown.navClasses, ['direction_rtl', 'ar-version']);
  assert.equal(shown.direction, 'rtl');
  // The right edge equals the viewport width, 390 in a 390-pixel window for example, when the
  // panel rests against the right side.
  assert.equal(shown.right, width, 'the drawer lies on the right');
  assert.ok(shown.entries.includes('فضاء الأستاذ'));
  assert.ok(!shown.entries.includes('فضاء النقل'), 'no pick-up role, no switch to it');
  assert.deepEqual(shown.card, ['Adam Dubois']);
  assert.deepEqual(shown.others, []);
  // The document itself keeps its language and direction.
  assert.deepEqual(
    await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
    ['fr', 'ltr'],
  );
  await journey.checkA11y();
  await journey.screenshot('session-drawer-ar');

  await tapInDrawer(page, inDrawer(page, 'فضاء الأستاذ'));
  await journey.waitForPage('page-prof-planning');
  assert.equal(await page.locator('ion-menu-button:visible').count(), 0);
  // This page shows no menu button, as just checked, so the drawer is opened without one.
  await openDrawer(page, { withButton: false });
  shown = await drawer(page);
  assert.deepEqual(shown.menuClasses, [], 'the teacher role is laid out left to right');
  assert.deepEqual(shown.navClasses, []);
  assert.equal(shown.direction, 'ltr');
  assert.equal(shown.right, width, 'the drawer keeps its side');
  await journey.screenshot('session-drawer-teacher');
  await page.locator('ion-menu').evaluate((menu) => menu.close());

  // The way back to the parent's screens is the teacher's home's own; a new start of the app
  // restores the parent's home in the session's Arabic layout.
  await journey.open();
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  shown = await drawer(page);
  assert.deepEqual(shown.menuClasses, ['direction_rtl', 'ar-version']);
  assert.deepEqual(shown.navClasses, ['direction_rtl', 'ar-version']);
});

test('the stand-in ends a revoked session with `disconnect`, and the sign-out report revokes its key', async () => {
  // Port 0 lets the system pick a free port, so this server cannot clash with another one.
  const standIn = await startStandIn({ port: 0 });
  try {
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    const api = `${standIn.url}/p/lindemeure/zarnapi`;
    // The key is encoded because a character such as & or + would otherwise change the query.
    const check = async (key) =>
      (
        await fetch(
          `${api}/compte_check?user_id=${nadia.userId}&key=${encodeURIComponent(key)}&app_version=0.9`,
        )
      ).json();

    const key = nadia.keyToken;
    const answer = await check(key);
    assert.equal(answer.disconnect, false);
    assert.equal(answer.updateApp, true);
    assert.deepEqual(Object.keys(answer.translation.menu).length, 14);
    // An unknown key gets disconnect and nothing else: deepEqual would fail on any further field.
    assert.deepEqual(await check('inconnue'), { disconnect: true });

    const logout = await fetch(`${api}/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: `token=t-1&user_id=${nadia.userId}&key=${encodeURIComponent(key)}`,
    });
    assert.equal(logout.status, 200);
    // The same key was answered with disconnect false above; after the sign-out report it is
    // treated like an unknown one.
    assert.deepEqual(await check(key), { disconnect: true });
  } finally {
    // Runs even when an assertion fails, as the test revokes a demo account's key. The reset needs
    // the server running, so it comes before close.
    await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });
    await standIn.close();
  }
});
