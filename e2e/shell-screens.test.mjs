// The shell's own screens as a new user meets them: the welcome slides, sign-in (refused, then
// for each role), sign-out, the forgotten password, and the no-network page with its retry.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  openDrawer,
  rootIs,
  startJourney,
  tapInDrawer,
  untilNoOverlay,
  untilStill,
} from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const julien = demoAccount('julien.moreau@ecole.example');
const samir = demoAccount('samir.ouali@transport.example');

/** The news feed's one look at the connection, this long after its query. */
const FEED_NETWORK_CHECK_MS = 10_000;

// A wrong password holding every character that form encoding must carry through.
const AWKWARD_PASSWORD = 'a&b=c+d e%é';

const connexion = (page) => page.locator('page-connexion:not(.ion-page-hidden)');

const emailField = (form) => form.getByLabel('Adresse e-mail', { exact: true });
const passwordField = (form) => form.getByLabel('Mot de passe', { exact: true });
const signInButton = (form) => form.getByRole('button', { name: 'Se connecter', exact: true });

/** Fills the sign-in form and ticks the consent box (beside its label, whose links open pages). */
async function fillSignIn(page, email, password) {
  const form = connexion(page);
  await emailField(form).fill(email);
  await passwordField(form).fill(password);
  const checkbox = form.locator('ion-checkbox');
  if (!(await checkbox.evaluate((box) => box.checked))) {
    await checkbox.click({ position: { x: 8, y: 12 } });
  }
}

/** Waits until a button is enabled: the form's state reaches the screen a moment after typing. */
async function untilEnabled(button) {
  await button.evaluate(
    (element) =>
      new Promise((resolve) => {
        const check = () => (element.disabled ? requestAnimationFrame(check) : resolve());
        check();
      }),
  );
}

async function submitSignIn(page) {
  const answered = page.waitForResponse((response) => response.url().endsWith('/login'));
  const submit = signInButton(connexion(page));
  await untilEnabled(submit);
  await submit.click();
  return answered;
}

/** From the welcome page to the sign-in page, by the first sign-in button on screen. */
async function openSignIn(journey) {
  const home = await journey.waitForPage('page-home');
  await home.getByRole('button', { name: 'Se connecter' }).first().click();
  return journey.waitForPage('page-connexion');
}

async function menuEntries(page) {
  await openDrawer(page);
  return page.locator('ion-menu .ulmenu .menuapp ion-label').allTextContents();
}

/** Taps the drawer's sign-out entry and waits until the drawer has closed over the welcome page. */
async function signOutFromDrawer(journey, caption) {
  await tapInDrawer(journey.page, inDrawer(journey.page, caption));
  return journey.waitForPage('page-home');
}

test('a new user: the welcome slides, a refused sign-in, a parent signed in and out', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;

  const home = await journey.waitForPage('page-home');
  await page.waitForSelector('page-home .swiper.swiper-initialized');
  assert.equal(
    await home.getByRole('heading', { level: 1 }).textContent(),
    'Bienvenue sur Zarn School',
  );
  const slideTexts = await home.getByRole('heading', { level: 2 }).allTextContents();
  assert.deepEqual([...slideTexts].sort(), [
    'Les actualités de l’école',
    'Les devoirs de la semaine',
    'Les messages des enseignants',
  ]);
  assert.equal(await home.locator('.swiper-pagination-bullet').count(), 3);
  assert.deepEqual(await home.getByRole('button').allTextContents(), [
    'Se connecter',
    'Se connecter',
  ]);
  await journey.screenshot('shell-home');
  await home.locator('.slides').scrollIntoViewIfNeeded();
  await journey.screenshot('shell-home-slides');

  const signIn = await openSignIn(journey);
  assert.equal(await signIn.getByRole('heading', { level: 1 }).textContent(), 'Connexion');
  assert.ok(await signIn.getByText('École Les Tilleuls', { exact: true }).isVisible());
  const submit = signInButton(signIn);
  assert.equal(await submit.isDisabled(), true);
  await journey.checkA11y();
  await journey.screenshot('shell-connexion');

  // A wrong password: the toast, and the form as it was typed.
  await journey.clearStandInRequests();
  await fillSignIn(page, nadia.email, AWKWARD_PASSWORD);
  await untilEnabled(submit);
  await submitSignIn(page);
  const toast = page.locator('ion-toast.toast-error');
  await toast.getByText('Adresse e-mail ou mot de passe incorrect.', { exact: true }).waitFor();
  assert.equal(await emailField(signIn).inputValue(), nadia.email);
  assert.equal(await passwordField(signIn).inputValue(), AWKWARD_PASSWORD);
  const [login] = (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'login',
  );
  assert.equal(login.contentType, 'application/x-www-form-urlencoded; charset=UTF-8');
  assert.deepEqual(login.fields, [
    ['login', nadia.email],
    ['password', AWKWARD_PASSWORD],
  ]);
  await journey.screenshot('shell-connexion-refused');
  await toast.getByRole('button', { name: 'Ok' }).click();
  await toast.waitFor({ state: 'detached' });

  // The right password: the news feed becomes the root, with the server's menu.
  await passwordField(signIn).fill(nadia.password);
  await submitSignIn(page);
  await rootIs(page, 'page-nouveautes');
  await journey.waitForPage('page-nouveautes');
  const entries = await menuEntries(page);
  assert.ok(entries.includes('Actualités') && entries.includes('Déconnexion'), entries.join(', '));
  await journey.screenshot('shell-parent-menu');

  await signOutFromDrawer(journey, 'Déconnexion');
  await rootIs(page, 'page-home');
  await journey.waitForPage('page-home');
});

test('a teacher lands on the week, a pick-up person on the trips once the account check answers', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;

  await openSignIn(journey);
  await fillSignIn(page, julien.email, julien.password);
  await submitSignIn(page);
  await rootIs(page, 'page-prof-planning');
  await journey.waitForPage('page-prof-planning');

  // A fresh start for the pick-up person: the account check is held back to show the wait.
  await page.evaluate(() => localStorage.clear());
  await journey.open();
  let releaseCheck;
  let checkAsked;
  const checkHeld = new Promise((resolve) => (releaseCheck = resolve));
  const checkSent = new Promise((resolve) => (checkAsked = resolve));
  await page.route('**/compte_check?*', async (route) => {
    checkAsked();
    await checkHeld;
    await route.continue();
  });
  await openSignIn(journey);
  await fillSignIn(page, samir.email, samir.password);
  const answer = await submitSignIn(page);
  assert.equal((await answer.json())._acces, 'pick');
  await checkSent;
  await untilStill(page);
  assert.ok(
    await connexion(page).isVisible(),
    'still on the sign-in page while the check is under way',
  );
  assert.equal(await page.locator('page-trajets').count(), 0);
  releaseCheck();
  await journey.waitForPage('page-trajets');
  await page.unroute('**/compte_check?*');
});

test('the forgotten password: the modal page, its post, and the toast over the sign-in page', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;

  const signIn = await openSignIn(journey);
  await signIn.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  const modal = page.locator('ion-modal page-forgot-password');
  const heading = modal.getByRole('heading', { name: 'Mot de passe oublié' });
  await heading.waitFor();
  await page.waitForFunction(() =>
    document.querySelector('ion-modal')?.classList.contains('show-modal'),
  );
  const send = modal.getByRole('button', { name: 'Envoyer', exact: true });
  assert.equal(await send.isDisabled(), true);
  // The texts show while the loading overlay is still closing: check the page once it has gone.
  await untilNoOverlay(page);
  await journey.checkA11y();
  await journey.screenshot('shell-forgot-password');

  await journey.clearStandInRequests();
  await modal.getByLabel('Votre adresse e-mail', { exact: true }).fill(nadia.email);
  await untilEnabled(send);
  await send.click();
  const toast = page.locator('ion-toast.toast-success');
  await toast
    .getByText('Un nouveau mot de passe vous a été envoyé par e-mail.', { exact: true })
    .waitFor();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  assert.ok(await connexion(page).isVisible());
  const posts = (await journey.standInRequests()).filter((request) => request.method === 'POST');
  assert.deepEqual(
    posts.map((request) => [request.endpoint, request.fields]),
    [['forgot-password', [['email', nadia.email]]]],
  );
  await journey.screenshot('shell-forgot-password-sent');
});

/**
 * The network goes away: the browser reports itself offline and every API request fails. The
 * app's own files stay reachable, as they are on a phone, where they come with the app.
 */
async function loseNetwork(page) {
  await page.route('**/p/lindemeure/zarnapi/**', (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

/** The first sign-in button of the welcome page on screen. */
function signInOnWelcome(page) {
  return page
    .locator('page-home:not(.ion-page-hidden)')
    .getByRole('button', { name: 'Se connecter' })
    .first();
}

async function getNetworkBack(page) {
  await page.unroute('**/p/lindemeure/zarnapi/**');
  await page.evaluate(() => {
    delete navigator.onLine;
    window.dispatchEvent(new Event('online'));
  });
}

test('without a network the sign-in page gives way to the no-network page, and the retry brings the check back', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;
  // The failed requests of an offline phone are logged on purpose.
  journey.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Erreur :: |HTTP failure 0/);

  await journey.waitForPage('page-home');
  await loseNetwork(page);
  await signInOnWelcome(page).click();
  const offline = await journey.waitForPage('page-no-network');
  assert.ok(await offline.getByRole('heading', { name: 'Dommage.', exact: true }).isVisible());
  assert.equal(await offline.locator('.error_500').count(), 0);
  await journey.checkA11y();
  await journey.screenshot('shell-no-network');

  // A retry while still offline: the account check fails, the page comes back in its error form.
  await offline.getByRole('button', { name: 'RÉESSAYER' }).click();
  const failed = await journey.waitForPage('page-no-network:has(.error_500)');
  assert.equal(await failed.getByRole('heading', { level: 1 }).textContent(), '500');
  await journey.screenshot('shell-no-network-error');

  // Back online: the retry runs the account check, whose answer (no session) is the sign-in page.
  await getNetworkBack(page);
  await journey.clearStandInRequests();
  await failed.getByRole('button', { name: 'RÉESSAYER' }).click();
  await journey.waitForPage('page-connexion');
  const endpoints = (await journey.standInRequests()).map((request) => request.endpoint);
  assert.equal(endpoints[0], 'compte_check');
});

test('in the Arabic mode the no-network page turns; signed out, the welcome and sign-in pages are French again', async (t) => {
  const claire = demoAccount('claire.dubois@ecole.example');
  const journey = await startJourney(t);
  const { page, context } = journey;
  journey.allowConsoleError(/ERR_INTERNET_DISCONNECTED|Erreur :: |HTTP failure 0/);

  // Her account check turns the Arabic mode on.
  await openSignIn(journey);
  await fillSignIn(page, claire.email, claire.password);
  await submitSignIn(page);
  await journey.waitForPage('page-nouveautes');
  // The network goes before the feed's one look at the connection, which then finds none.
  await loseNetwork(page);
  const offline = await journey.waitForPage('page-no-network', {
    timeout: FEED_NETWORK_CHECK_MS + 10_000,
  });
  assert.equal(
    await offline.locator('.main-block').evaluate((block) => getComputedStyle(block).direction),
    'rtl',
  );
  await journey.screenshot('shell-no-network-ar');
  await getNetworkBack(page);
  await offline.getByRole('button', { name: 'RÉESSAYER' }).click();
  await journey.waitForPage('page-nouveautes');

  // Signed out, nothing of her account's mode is left: no right-to-left layout, no Arabic font.
  const entries = await menuEntries(page);
  const home = await signOutFromDrawer(journey, entries.at(-1));
  const navClasses = () => page.evaluate(() => [...document.querySelector('ion-nav').classList]);
  assert.ok(!(await navClasses()).some((name) => ['ar-version', 'direction_rtl'].includes(name)));
  const heading = await home
    .getByRole('heading', { level: 1 })
    .evaluate((element) => [
      getComputedStyle(element).direction,
      getComputedStyle(element).fontFamily,
    ]);
  assert.equal(heading[0], 'ltr');
  assert.doesNotMatch(heading[1], /Tajawal/);
  await journey.screenshot('shell-home-after-ar');

  const signIn = await openSignIn(journey);
  assert.equal(
    await signIn.locator('.connexion-block').evaluate((block) => getComputedStyle(block).direction),
    'ltr',
  );

  // The terms open in a page of their own; the app stays as it was and the box stays unticked.
  const opened = context.waitForEvent('page');
  await signIn.getByRole('link', { name: 'CGU, conditions de confidentialité' }).click();
  const terms = await opened;
  await terms.waitForLoadState();
  assert.equal(new URL(terms.url()).pathname, '/stand-in-assets/cgu.html');
  await terms.close();
  assert.ok(await connexion(page).isVisible());
  assert.equal(await signIn.locator('ion-checkbox').evaluate((box) => box.checked), false);
});
