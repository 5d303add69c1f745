/*
 * Checks the app's first screen, the standard loading overlay and one of the harness's own checks.
 * Each test opens its own journey and works through that journey's page. The overlay test holds a
 * network request back to keep a short-lived state on screen, and the last test provokes a console
 * leak, so it has to empty the recorded messages before it ends.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount, startJourney, storedSession } from './harness.mjs';

test('the app starts in its hosting page and shows the welcome page', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;

  assert.equal(await page.title(), 'Zarn School');
  assert.deepEqual(
    await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    })),
    { lang: 'fr', dir: 'ltr' },
  );

  const home = await journey.waitForPage('page-home');
  assert.ok(await home.isVisible());
  await journey.screenshot('smoke-home');
  await journey.checkA11y();
});

test('the standard loading overlay shows only its animated picture, never its words', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;

  // The forgotten-password page loads its texts under the standard overlay: hold them back.
  let release;
  // The executor runs at once, so release is already a function when the route below is set up.
  const held = new Promise((resolve) => (release = resolve));
  // Set before the button is pressed, since a request already sent would not be held. Matching
  // requests wait on the same promise, so once it resolves later ones go straight through.
  await page.route('**/zarnapi/forgot-password?*', async (route) => {
    await held;
    await route.continue();
  });
  const home = await journey.waitForPage('page-home');
  await home.getByRole('button', { name: 'Se connecter' }).first().click();
  const signIn = await journey.waitForPage('page-connexion');
  await signIn.getByRole('button', { name: 'Mot de passe oublié ?' }).click();

  const overlay = page.locator('ion-loading.custom-loading');
  const picture = overlay.locator('.loading-wrapper');
  await picture.waitFor({ state: 'visible' });
  // The layout's own size: the entering overlay is still scaled.
  const look = await picture.evaluate((wrapper) => ({
    image: getComputedStyle(wrapper).backgroundImage,
    width: wrapper.offsetWidth,
    height: wrapper.offsetHeight,
  }));
  assert.match(look.image, /\/assets\/imgs\/loading\/three-dots\.svg/);
  assert.deepEqual([look.width, look.height], [90, 23]);
  // The picture is drawn by the style sheet: the overlay holds no markup, only its words.
  assert.equal(await overlay.locator('img').count(), 0);
  assert.equal(await page.getByRole('dialog', { name: 'Veuillez patienter...' }).count(), 1);
  assert.equal(await overlay.locator('ion-spinner').count(), 0);
  // isVisible() answers at once and is also false when nothing matches, so it is the named dialog
  // counted above that shows the words exist for assistive tools.
  assert.equal(await page.getByText('Veuillez patienter...').isVisible(), false);
  await journey.screenshot('smoke-loading-overlay');

  release();
  await overlay.waitFor({ state: 'detached' });
  await page
    .locator('ion-modal page-forgot-password')
    .getByRole('heading', { name: 'Mot de passe oublié' })
    .waitFor();
});

test('a journey fails when a console message holds the session key, and keeps the key out of its report', async (t) => {
  const nadia = demoAccount('nadia.benali@parents.example');
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await journey.waitForPage('page-nouveautes');

  // Listening starts before the message is logged and is awaited only afterwards; the other order
  // could miss the event.
  const logged = page.waitForEvent('console');
  await page.evaluate((key) => console.info(`session ${key}`), nadia.keyToken);
  await logged;
  assert.throws(
    () => journey.checkClean(),
    (error) =>
      /console messages holding a session key/.test(error.message) &&
      error.message.includes('info: session <session key>') &&
      !error.message.includes(nadia.keyToken),
  );
  // The leak was this test's own: the harness's closing check must pass.
  journey.consoleMessages.length = 0;
});
