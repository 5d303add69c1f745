// The end-to-end harness: the built app and the stand-in school service on one origin of
// 127.0.0.1, opened in the system's Chromium as a phone.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { accounts } from '../stand-in/data/accounts.mjs';
import { startStandIn } from '../stand-in/server.mjs';
import { SCHOOL_TIME_ZONE, clockNow } from '../stand-in/shared/dates.mjs';

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The built app: E2E_APP_DIR (npm test builds one), else the www/ of `npm run build`. */
export const APP_DIR = resolve(process.env.E2E_APP_DIR ?? join(REPO_ROOT, 'www'));
export const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

/** Capacitor Preferences' browser form keeps each key in localStorage under this prefix. */
export const STORAGE_PREFIX = 'CapacitorStorage.';

export const PHONE = { width: 390, height: 844 };

// axe reports the viewport's disabled zoom; the app's fixed scale is intended.
const AXE_SKIPPED_RULES = ['meta-viewport'];
const AXE_FAILING_IMPACTS = new Set(['serious', 'critical']);
// White text on the main colour is the app's fixed look (the page headers' titles and controls,
// the main buttons' captions, the coloured banners, the success alert's buttons), and so is text
// in the main colour on white (the teacher's subjects and units), though both read at 1.9:1 only:
// the colour-contrast rule leaves these elements out, and only these; every other rule checks them.
const ON_MAIN_COLOUR = [
  'ion-header ion-toolbar',
  '.btn-main',
  '.day-tab.selected .day-mark',
  '.news-card-lettering',
  'ion-alert.success_alert_zarn .alert-button-group',
  '.cahier-send',
  '.appel-dialog ion-button',
  '.notes-banner',
  '.notes-dialog ion-button',
  '.notes-save',
  '.examen-matiere',
  '.releve .unite',
];

export { accounts, clockNow };

/** The demo account with this e-mail. */
export function demoAccount(email) {
  const account = accounts.find((candidate) => candidate.email === email);
  assert.ok(account, `no demo account ${email}`);
  return account;
}

/** The stored session of a signed-in account, as `storage` of `startJourney` takes it. */
export function storedSession(account) {
  return {
    zarn_auth: 'zarn_connected',
    zarn_userId: String(account.userId),
    zarn_keyToken: account.keyToken,
  };
}

/**
 * Starts a journey: a fresh stand-in (data reset) serving the built app, and a fresh Chromium
 * profile as a phone, with the app open. `storage`: keys of the app's key-value storage (without
 * the prefix) to hold before the app starts; texts are stored as they are, other values as JSON.
 * At the end of the test it checks that no console error, no page error and no request to a host
 * other than 127.0.0.1 happened, then closes everything.
 */
export async function startJourney(t, { storage, open = true } = {}) {
  assert.ok(
    existsSync(join(APP_DIR, 'index.html')),
    `no built app in ${APP_DIR}: run \`npm run build\` or set E2E_APP_DIR (npm test and npm run e2e build one)`,
  );
  const executablePath = findChromium();
  assert.ok(
    executablePath,
    'no Chromium: set CHROMIUM_PATH or install chromium (npm test installs it on Debian as root)',
  );

  const standIn = await startStandIn({ port: 0, staticDir: APP_DIR });
  const userDataDir = await mkdtemp(join(tmpdir(), 'zarn-e2e-profile-'));
  let context;
  const journey = {
    standIn,
    url: standIn.url,
    consoleMessages: [],
    consoleErrors: [],
    pageErrors: [],
    sessionKeys: new Set(),
    requestUrls: [],
    /** The requests whose answer the browser has received whole, as "METHOD url". */
    answeredRequests: [],
    allowedConsoleErrors: [],
    policyViolations: [],
    allowedPolicyViolations: [],
  };

  t.after(async () => {
    try {
      // Set once the browser runs; a journey that failed to start has nothing to check.
      journey.checkClean?.();
    } catch (error) {
      await journey.screenshot(`failed-${t.name}`).catch(() => undefined);
      throw error;
    } finally {
      await context?.close().catch(() => undefined);
      await standIn.close();
      await rm(userDataDir, { recursive: true, force: true });
    }
  });

  await fetch(`${standIn.url}/__stand-in/reset`, { method: 'POST' });

  context = await chromium.launchPersistentContext(userDataDir, {
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: PHONE,
    screen: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: SCHOOL_TIME_ZONE,
  });
  // The stand-in's clock (the day ZARN_TODAY names, if set), still running: Ionic's animations
  // and the app's time limits go on as they would.
  await context.clock.setSystemTime(clockNow());
  await watchPolicyViolations(context, journey.policyViolations);
  context.on('request', (request) => journey.requestUrls.push(request.url()));
  context.on('requestfinished', (request) =>
    journey.answeredRequests.push(`${request.method()} ${request.url()}`),
  );
  recordConsole(context, journey);
  recordSessionKeys(context, journey);
  context.on('weberror', (webError) =>
    journey.pageErrors.push(String(webError.error()?.stack ?? webError.error())),
  );

  const page = context.pages()[0] ?? (await context.newPage());
  Object.assign(journey, {
    context,
    page,

    /** Opens the app (again) at "/". */
    async open() {
      await page.goto(`${standIn.url}/`);
    },

    /** The API requests the stand-in recorded so far (see stand-in/routes/README.md). */
    async standInRequests() {
      return (await fetch(`${standIn.url}/__stand-in/requests`)).json();
    },

    async clearStandInRequests() {
      await fetch(`${standIn.url}/__stand-in/requests`, { method: 'DELETE' });
    },

    /** A screenshot into e2e/artifacts/<name>.png (kept for people, never compared). */
    async screenshot(name) {
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    checkA11y: () => checkA11y(page),
    waitForPage: (selector, options) => waitForPage(page, selector, options),

    /** A console error this journey provokes on purpose (a refused request, a logged failure). */
    allowConsoleError(pattern) {
      journey.allowedConsoleErrors.push(pattern);
    },

    /** A content security policy violation this journey provokes on purpose. */
    allowPolicyViolation(pattern) {
      journey.allowedPolicyViolations.push(pattern);
    },

    /** What must hold at the end of every journey; also run by the harness after the test. */
    checkClean() {
      // First, so that a leaked key is reported hidden rather than printed with the errors.
      checkNoSessionKeyLogged(journey);
      const unexpected = journey.consoleErrors.filter(
        (text) => !journey.allowedConsoleErrors.some((pattern) => pattern.test(text)),
      );
      assert.deepEqual(unexpected, [], 'console errors');
      assert.deepEqual(journey.pageErrors, [], 'page errors');
      assert.deepEqual(
        journey.policyViolations.filter(
          (text) => !journey.allowedPolicyViolations.some((pattern) => pattern.test(text)),
        ),
        [],
        'content security policy violations',
      );
      assert.deepEqual(journey.requestUrls.filter(leavesTheMachine), [], 'requests to other hosts');
    },
  });

  if (storage) {
    await page.goto(`${standIn.url}/__stand-in/blank`);
    const entries = Object.entries(storage).map(([key, value]) => [
      STORAGE_PREFIX + key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]);
    await page.evaluate((pairs) => {
      for (const [key, value] of pairs) {
        localStorage.setItem(key, value);
      }
    }, entries);
  }
  if (open) {
    await journey.open();
  }
  return journey;
}

/**
 * Records every content security policy violation of the context's pages and frames into
 * `violations`, as "<directive> blocked <what> (<where>)". The browser also logs most of them, but
 * not every one as an error.
 */
async function watchPolicyViolations(context, violations) {
  await context.exposeBinding('zarnPolicyViolation', (_source, violation) =>
    violations.push(violation),
  );
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` (${event.sourceFile}:${event.lineNumber})` : '';
      window.zarnPolicyViolation(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`,
      );
    });
  });
}

/** Keeps every console message of the journey, and its errors apart with their place. */
function recordConsole(context, journey) {
  context.on('console', (message) => {
    journey.consoleMessages.push({ type: message.type(), text: message.text() });
    if (message.type() === 'error') {
      const { url, lineNumber } = message.location();
      journey.consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
    }
  });
}

/**
 * Keeps the session keys the journey may meet: the demo accounts' keys (also those drawn after a
 * sign-out report revokes one) and every key the app sends, in a query or a posted body.
 */
function recordSessionKeys(context, journey) {
  // Short values ("k", an empty key) are no session of the stand-in, and would match anything.
  const keep = (key) => {
    if (key && key.length >= 8) {
      journey.sessionKeys.add(key);
    }
  };
  accounts.forEach((account) => keep(account.keyToken));
  context.on('request', (request) => {
    keep(new URL(request.url()).searchParams.get('key'));
    const body = request.postData() ?? '';
    keep(new URLSearchParams(body).get('key'));
    keep(/name="key"\r\n\r\n([^\r\n]+)/.exec(body)?.[1]);
  });
}

/** No console message and no page error may hold a session key: logs leave the phone. */
function checkNoSessionKeyLogged(journey) {
  accounts.forEach((account) => journey.sessionKeys.add(account.keyToken));
  const keys = [...journey.sessionKeys];
  const hide = (text) => keys.reduce((shown, key) => shown.replaceAll(key, '<session key>'), text);
  const logged = [
    ...journey.consoleMessages.map(({ type, text }) => `${type}: ${text}`),
    ...journey.pageErrors.map((text) => `page error: ${text}`),
  ];
  const leaks = logged.filter((text) => keys.some((key) => text.includes(key))).map(hide);
  assert.deepEqual(leaks, [], 'console messages holding a session key');
}

function leavesTheMachine(url) {
  const { protocol, hostname } = new URL(url);
  return ['http:', 'https:', 'ws:', 'wss:'].includes(protocol) && hostname !== '127.0.0.1';
}

/** Runs axe on the page and fails on serious or critical violations. */
export async function checkA11y(page) {
  // Legacy mode: axe runs in the page itself, as one run. The default mode finishes every run in
  // a new blank tab of the journey's browser, beside the app. Either evaluates axe by the
  // browser's tools, not as a script tag: the page's policy forbids inline scripts, and that is no
  // finding of the page.
  const axe = () => new AxeBuilder({ page }).setLegacyMode();
  const results = await axe()
    .disableRules([...AXE_SKIPPED_RULES, 'color-contrast'])
    .analyze();
  const contrastCheck = axe().withRules('color-contrast');
  ON_MAIN_COLOUR.forEach((selector) => contrastCheck.exclude(selector));
  const contrast = await contrastCheck.analyze();
  const failing = [...results.violations, ...contrast.violations]
    .filter((violation) => AXE_FAILING_IMPACTS.has(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  assert.deepEqual(failing, [], 'accessibility violations');
  return results;
}

/**
 * Waits until the Ionic page with this host selector is shown: visible, not hidden or still
 * entering, and the pages beside it in its navigator hidden (the transition is over).
 */
export async function waitForPage(page, selector, { timeout = 10_000 } = {}) {
  await page.waitForFunction(
    (hostSelector) => {
      const shown = [...document.querySelectorAll(hostSelector)].find((element) => {
        const box = element.getBoundingClientRect();
        return (
          !element.classList.contains('ion-page-hidden') &&
          !element.classList.contains('ion-page-invisible') &&
          box.width > 0 &&
          box.height > 0
        );
      });
      if (!shown) {
        return false;
      }
      return [...(shown.parentElement?.children ?? [])]
        .filter((sibling) => sibling !== shown && sibling.classList.contains('ion-page'))
        .every((sibling) => sibling.classList.contains('ion-page-hidden'));
    },
    selector,
    { timeout },
  );
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/**
 * Runs `action` and waits for the drawer's event `name` (its slide is over). The drawer is drawn
 * just after the first page shows, so it is waited for first.
 */
async function withMenuEvent(page, name, action) {
  await page.locator('ion-menu.hydrated').waitFor({ state: 'attached' });
  const done = page.evaluate(
    (eventName) =>
      new Promise((resolve) =>
        document.querySelector('ion-menu').addEventListener(eventName, resolve, { once: true }),
      ),
    name,
  );
  await action();
  await done;
}

/**
 * Opens the drawer with the shown page's menu button, or from code on a page that offers none
 * (the teacher's and the pick-up person's pages: the drawer is the parent's).
 */
export function openDrawer(page, { withButton = true } = {}) {
  return withMenuEvent(page, 'ionDidOpen', () =>
    withButton
      ? page.getByRole('button', { name: 'menu', exact: true }).first().click()
      : page.locator('ion-menu').evaluate((menu) => menu.open()),
  );
}

/** A control of the drawer, by its role and text. */
export function inDrawer(page, name, role = 'button') {
  return page.locator('ion-menu').getByRole(role, { name, exact: true });
}

/** Taps a control of the drawer, which closes it. */
export function tapInDrawer(page, locator) {
  return withMenuEvent(page, 'ionDidClose', () => locator.click());
}

/** The Ionic page with this host selector once it is shown and its load overlay has gone. */
export async function loadedPage(journey, selector) {
  const shown = await journey.waitForPage(selector);
  await untilNoOverlay(journey.page);
  return shown;
}

/** The teacher's home once its week is shown and its overlay has gone. */
export async function teacherHome(journey) {
  const home = await journey.waitForPage('page-prof-planning');
  await home.locator('.planning-bar').waitFor();
  await untilNoOverlay(journey.page);
  return home;
}

// The tile sheets of the teacher's and the pick-up person's homes, by the button that opens each.
const TILE_SHEETS = {
  actions: { panel: 'actions-panel', button: 'Actions' },
  profile: { panel: 'profile-panel', button: 'Profil' },
};

/**
 * Opens the tile sheet `sheet` ("actions" or "profile") of the shown home with its button and,
 * once it has come in, taps its tile that holds `tile` (a text or a pattern).
 */
export async function tapSheetTile(journey, home, sheet, tile) {
  const { panel, button } = TILE_SHEETS[sheet];
  await home.getByRole('button', { name: button, exact: true }).click();
  await untilStill(journey.page);
  await home.locator(`tile-sheet.${panel} button.sheet-tile`, { hasText: tile }).click();
}

/**
 * Waits until nothing on screen moves any more: no transition or finite animation runs, in the
 * page or in its components' shadow roots (a panel, a sheet, a dialog, an alert or a slide has
 * come in or gone). Endless ones, such as a spinner, do not count.
 */
export async function untilStill(page, { timeout = 10_000 } = {}) {
  await page.waitForFunction(
    () => {
      const roots = [document];
      for (let index = 0; index < roots.length; index += 1) {
        for (const element of roots[index].querySelectorAll('*')) {
          if (element.shadowRoot) {
            roots.push(element.shadowRoot);
          }
        }
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        );
    },
    null,
    { timeout },
  );
}

/**
 * Waits until the page has had the answers of `count` posts to the API endpoint `endpoint`, and
 * has handled them: their loads are over in the page's own turn, before the next step taps on.
 */
export async function untilPostsAnswered(journey, endpoint, count, { timeout = 10_000 } = {}) {
  const answered = () =>
    journey.answeredRequests.filter((line) =>
      new RegExp(`^POST [^?]*/${endpoint}(\\?|$)`).test(line),
    ).length;
  while (answered() < count) {
    await journey.context.waitForEvent('requestfinished', { timeout });
  }
  // A round trip through the page: its handlers of those loads have run.
  await journey.page.evaluate(() => undefined);
}

/** Waits until the app has written a console message matching `pattern` (a failure it logs). */
export async function untilLogged(journey, pattern, { timeout = 10_000 } = {}) {
  if (journey.consoleMessages.some(({ text }) => pattern.test(text))) {
    return;
  }
  await journey.page.waitForEvent('console', {
    predicate: (message) => pattern.test(message.text()),
    timeout,
  });
}

/**
 * Sets the open date piece's calendar to the day `iso` ("2027-05-02") and confirms it with
 * "Choisir": once the calendar has come in and is ready, and once it shows that day selected.
 */
export async function chooseCalendarDay(page, iso) {
  const calendar = page.locator('ion-modal ion-datetime.datetime-ready');
  await calendar.locator('.calendar-day').first().waitFor();
  await untilStill(page);
  await calendar.evaluate((datetime, value) => {
    datetime.value = value;
  }, iso);
  const [year, month, day] = iso.split('-').map(Number);
  await calendar
    .locator(`.calendar-day-active[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
    .waitFor();
  await page.locator('ion-modal').getByRole('button', { name: 'Choisir' }).click();
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') === null);
}

/** Waits until no load overlay is shown (a tab screen and its tab page may each show one). */
export async function untilNoOverlay(page) {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null, null, {
    timeout: 12_000,
  });
}

/** The pages on the root navigator, by their host names. */
export function rootStack(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav#main-content > .ion-page')].map((element) =>
      element.tagName.toLowerCase(),
    ),
  );
}

/** Waits until this page alone is on the root navigator. */
export async function rootIs(page, name) {
  await page.waitForFunction(
    (wanted) => {
      const pages = [...document.querySelectorAll('ion-nav#main-content > .ion-page')];
      return pages.length === 1 && pages[0].tagName.toLowerCase() === wanted;
    },
    name,
    { timeout: 12_000 },
  );
}

/** Waits until the root navigator holds `count` pages. */
export async function rootDepthIs(page, count) {
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('ion-nav#main-content > .ion-page').length === wanted,
    count,
    { timeout: 12_000 },
  );
}

/** The message of the last toast of this class, once it has finished coming in. */
export async function toastMessage(page, cssClass = 'toast-error') {
  const toast = page.locator(`ion-toast.${cssClass}`).last();
  await toast.locator('.toast-message').waitFor();
  await page.waitForFunction(
    (c) =>
      [...document.querySelectorAll(`ion-toast.${c}`)]
        .at(-1)
        .shadowRoot.querySelector('.toast-wrapper')
        .getAnimations()
        .every((animation) => animation.playState === 'finished'),
    cssClass,
  );
  return (await toast.locator('.toast-message').textContent()).trim();
}

/** Closes the toasts of this class with their "Ok" button and waits until they have gone. */
export async function closeToast(page, cssClass = 'toast-error') {
  await page.locator(`ion-toast.${cssClass}`).last().getByRole('button', { name: 'Ok' }).click();
  await page.waitForFunction((c) => document.querySelector(`ion-toast.${c}`) === null, cssClass);
}

/** Reads the message of the last toast of this class, then closes it. */
export async function readToast(page, cssClass = 'toast-error') {
  const text = await toastMessage(page, cssClass);
  await closeToast(page, cssClass);
  return text;
}

/** Dismisses every toast on screen from code, whatever its button. */
export async function dismissToasts(page) {
  await page.evaluate(() =>
    Promise.all([...document.querySelectorAll('ion-toast')].map((toast) => toast.dismiss())),
  );
}

/**
 * Reads the alert `selector` names once its title is on screen: its title and message (trimmed)
 * and its classes; then closes it with its "Fermer" and waits until it has gone.
 */
export async function closeAlert(page, selector = 'ion-alert') {
  const alert = page.locator(selector);
  await alert.locator('.alert-title').waitFor();
  const shown = await alert.evaluate((element) => ({
    title: element.querySelector('.alert-title').textContent.trim(),
    message: element.querySelector('.alert-message').textContent.trim(),
    classes: [...element.classList],
  }));
  await alert.getByRole('button', { name: 'Fermer' }).click();
  await alert.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Taps a link that opens outside the app; resolves the address of the tab it opened, once that
 * tab has it, with the tab closed again and the app in front.
 */
export async function addressOpenedBy(journey, link) {
  const opened = journey.context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState('commit');
  const address = tab.url();
  await tab.close();
  await journey.page.bringToFront();
  return address;
}

/** A 1 × 1 PNG, as the photo library or a file choice would hand it over. */
export const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A 2 × 1 PNG: the browser's photo pick cuts it square, scales it and turns it into a JPEG. */
export const WIDE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR42mP8z8Dwn4GBgQEAGwQC/5aK0ukAAAAASUVORK5CYII=',
  'base64',
);

/** A finger's swipe from right to left across this element, `fromTop` pixels below its top. */
export async function swipeLeft(journey, element, fromTop) {
  const box = await element.boundingBox();
  const y = box.y + fromTop;
  const touch = await journey.context.newCDPSession(journey.page);
  const finger = (type, x) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await finger('touchStart', box.x + box.width - 30);
  for (let x = box.x + box.width - 60; x > box.x + 30; x -= 40) {
    await finger('touchMove', x);
  }
  await finger('touchEnd');
}
