// The Arabic layout as the mirror of the French one, measured on representative parent screens:
// an element's distance to the left edge in French is its distance to the right edge in Arabic.
// Then what keeps its own direction in the Arabic layout (phone numbers, e-mail addresses, marks,
// the server's French texts), and the teacher's tiles that keep their long labels inside.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  PHONE,
  demoAccount,
  inDrawer,
  loadedPage,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  teacherHome,
  untilNoOverlay,
} from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');
const julien = demoAccount('julien.moreau@ecole.example');

const MAIN_COLOUR = 'rgb(175, 198, 28)';
const FLIPPED = 'matrix(-1, 0, 0, 1, 0, 0)';

const MENU = {
  fr: { paiements: 'Paiements', demandes: 'Demandes', messages: 'Messages', compte: 'Mon compte' },
  ar: { paiements: 'الأداءات', demandes: 'الطلبات', messages: 'الرسائل', compte: 'حسابي' },
};

/**
 * The screens measured, each opened from the news feed, and the parts measured on it: pictures,
 * icons, gauges and buttons, whose sizes do not depend on the language of their texts.
 */
const SCREENS = [
  {
    name: 'news feed',
    open: (journey) => journey.waitForPage('page-nouveautes'),
    parts: {
      'menu button': 'ion-header ion-menu-button',
      bell: 'ion-header .header_notif',
      "child's picture": 'ion-header .menu_active_eleve img',
      'share mark': 'news-card .news-card-share',
      'pick-up button': 'ion-fab-button',
    },
  },
  {
    name: 'notification list',
    open: async (journey, { feed }) => {
      await feed.locator('.header_notif').click();
      return journey.waitForPage('page-notifications');
    },
    parts: {
      'back button': 'ion-header ion-back-button',
      "first row's picture": 'ion-item .notification-img',
    },
    back: true,
  },
  {
    name: 'payment statement',
    open: async (journey, { menu }) => {
      const screen = await fromDrawer(journey, menu.paiements, 'page-etat-paiement');
      await screen.locator('ion-accordion ion-item[slot="header"]').first().click();
      await screen.locator('ion-accordion.accordion-expanded .fee-line').first().waitFor();
      return screen;
    },
    parts: {
      "month's bar": '.mois-header .mois-bar',
      "month's gauge": '.mois-header .mois-gauge circle-progress',
      "fee's icon": '.accordion-expanded .fee-line i',
      "child's photo": 'child-block .child-photo',
    },
  },
  {
    name: 'requests',
    open: (journey, { menu }) => fromDrawer(journey, menu.demandes, 'page-demandes'),
    parts: {
      "status's picture": 'demande-list .imgicon',
      chevron: 'demande-list .chevron',
      'new request button': 'new-demande-button ion-fab-button',
    },
  },
  {
    name: 'messages',
    open: (journey, { menu }) => fromDrawer(journey, menu.messages, 'page-messages'),
    parts: {
      "writer's picture": 'thread-row .thread-picture',
      'new message button': 'ion-fab-button',
    },
  },
];

/** Opens a page from the drawer, and waits until its answer is in. */
async function fromDrawer(journey, entry, selector) {
  const { page } = journey;
  await openDrawer(page, { withButton: false });
  await tapInDrawer(page, inDrawer(page, entry));
  const screen = await loadedPage(journey, selector);
  return screen;
}

/** The distances of the first element of `selector` in `screen` to the screen's two edges. */
async function edges(screen, selector) {
  const part = screen.locator(selector).first();
  await part.waitFor();
  const box = await part.boundingBox();
  return { left: box.x, right: PHONE.width - box.x - box.width };
}

/** Each element's `property` (its text, its name) with the direction it is laid out in. */
function directions(elements, property) {
  return elements.evaluateAll(
    (all, key) => all.map((element) => [element[key], getComputedStyle(element).direction]),
    property,
  );
}

/** Every part of every screen, measured in one account's layout; axe run on each screen. */
async function measure(t, account, lang) {
  const journey = await startJourney(t, { storage: storedSession(account) });
  const feed = await journey.waitForPage('page-nouveautes');
  await feed.locator('news-card').first().waitFor();
  await untilNoOverlay(journey.page);
  const measured = {};
  for (const screen of SCREENS) {
    const shown = await screen.open(journey, { feed, menu: MENU[lang] });
    for (const [part, selector] of Object.entries(screen.parts)) {
      measured[`${screen.name}: ${part}`] = await edges(shown, selector);
    }
    await journey.checkA11y();
    await journey.screenshot(`mirror-${screen.name}-${lang}`);
    if (screen.back) {
      await shown.locator('ion-back-button').click();
      await journey.waitForPage('page-nouveautes');
    }
  }
  return { journey, measured };
}

test('the Arabic layout mirrors the French one on the parent screens, to the pixel', async (t) => {
  const french = await measure(t, nadia, 'fr');
  const arabic = await measure(t, claire, 'ar');

  const unmirrored = Object.keys(french.measured).filter((part) => {
    const [fr, ar] = [french.measured[part], arabic.measured[part]];
    return Math.abs(fr.left - ar.right) > 1 || Math.abs(fr.right - ar.left) > 1;
  });
  assert.deepEqual(
    unmirrored.map((part) => ({ part, fr: french.measured[part], ar: arabic.measured[part] })),
    [],
    'parts that are not the mirror of their French place',
  );
  // The hosting page stays as it is: only the app's own layout turns.
  assert.deepEqual(
    await arabic.journey.page.evaluate(() => [document.documentElement.lang, document.dir]),
    ['fr', 'ltr'],
  );
});

test('in the Arabic layout the bell shows, the arrows point left, and numbers, addresses and French texts keep their direction', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const feed = await loadedPage(journey, 'page-nouveautes');
  // A white bell over the transparent bar shows only in its frame of the main colour.
  assert.equal(
    await feed
      .locator('ion-header .header_notif')
      .evaluate((bell) => getComputedStyle(bell).backgroundColor),
    MAIN_COLOUR,
  );

  // The school's French notification keeps its punctuation at its own end, and lines up with
  // the screen's other texts, on the right.
  await feed.locator('.header_notif').click();
  const notifications = await journey.waitForPage('page-notifications');
  const title = notifications.locator('.notification-label h2').first();
  await title.waitFor();
  assert.deepEqual(
    await title.evaluate((h2) => {
      const style = getComputedStyle(h2);
      return [h2.dir, style.direction, style.textAlign, h2.textContent];
    }),
    ['auto', 'ltr', 'right', 'Nouvelle note'],
  );
  await notifications.locator('ion-back-button').click();
  await journey.waitForPage('page-nouveautes');

  // The account: the phone and the e-mail read left to right, shown and in the form.
  const compte = await fromDrawer(journey, MENU.ar.compte, 'page-compte');
  assert.deepEqual(await directions(compte.locator('.parent-line span'), 'textContent'), [
    ['06 45 67 89 01', 'ltr'],
    ['claire.dubois@ecole.example', 'ltr'],
  ]);
  await compte.locator('.parent-name').click();
  const form = await loadedPage(journey, 'page-compte-parent');
  const fields = form.locator('profile-contact-fields ion-input input');
  assert.deepEqual(await directions(fields, 'name'), [
    ['nom', 'rtl'],
    ['prenom', 'rtl'],
    ['email', 'ltr'],
    ['tel', 'ltr'],
  ]);
  assert.equal(await form.locator('ion-input[name="tel"] input').inputValue(), '06 45 67 89 01');
  // The save's arrow points the way the text reads, as on the request form.
  const arrow = (screen, selector) =>
    screen.locator(selector).evaluate((img) => getComputedStyle(img).transform);
  assert.equal(await arrow(form, 'profile-save .btn-icon img'), FLIPPED);
  await journey.checkA11y();

  const demandes = await fromDrawer(journey, MENU.ar.demandes, 'page-demandes');
  await demandes.locator('new-demande-button ion-fab-button').click();
  const nouvelle = await journey.waitForPage('page-nouvelle-demande');
  await nouvelle.locator('.demande_type').first().click();
  await nouvelle.locator('demande-form').waitFor();
  assert.equal(await arrow(nouvelle, 'demande-form .btn-icon img'), FLIPPED);
  await journey.checkA11y();
});

test("in French the save's arrow points right, and the fields keep their text inside and in the middle", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  await loadedPage(journey, 'page-nouveautes');
  const compte = await fromDrawer(journey, MENU.fr.compte, 'page-compte');
  await compte.locator('.parent-name').click();
  const form = await loadedPage(journey, 'page-compte-parent');
  assert.equal(
    await form
      .locator('profile-save .btn-icon img')
      .evaluate((img) => getComputedStyle(img).transform),
    'none',
  );
  // The gender's chosen value stands in the middle of its box, not low in it.
  const offCentre = await form.locator('sexe-select ion-select').evaluate((select) => {
    const box = select.getBoundingClientRect();
    const text = select.shadowRoot.querySelector('.select-text').getBoundingClientRect();
    return Math.abs(text.top + text.height / 2 - (box.top + box.height / 2));
  });
  assert.ok(offCentre <= 2, `the chosen gender lies ${offCentre} px off the middle of its box`);
  await page.evaluate(() => document.querySelector('ion-nav#main-content').pop());
  await journey.waitForPage('page-compte');

  // The request form's one-line answer ("Objet") has room before its text, as the others.
  const demandes = await fromDrawer(journey, MENU.fr.demandes, 'page-demandes');
  await demandes.locator('new-demande-button ion-fab-button').click();
  const nouvelle = await journey.waitForPage('page-nouvelle-demande');
  await nouvelle.locator('.demande_type', { hasText: 'Demande de rendez-vous' }).click();
  const objet = nouvelle.locator('question-inputs ion-input');
  await objet.locator('input').waitFor();
  const inset = await objet.evaluate(
    (field) =>
      field.querySelector('input').getBoundingClientRect().left -
      field.getBoundingClientRect().left,
  );
  assert.ok(inset >= 10, `the text of "Objet" starts ${inset} px inside its box`);
  await journey.checkA11y();
});

/** The actions panel's tiles, the panel open (it stays so after a tile) and its slide over. */
async function actionTiles(journey, home) {
  const panel = home.locator('tile-sheet.actions-panel .action-small-modal.show-modal');
  if ((await panel.count()) === 0) {
    await home.getByRole('button', { name: 'Actions', exact: true }).click();
  }
  await panel.waitFor();
  await journey.page.waitForFunction(
    (sheet) => sheet.getAnimations().every((animation) => animation.playState === 'finished'),
    await panel.elementHandle(),
  );
  return home.locator('tile-sheet.actions-panel button.sheet-tile');
}

test("a teacher's remote lesson shows its whole caption, and the mark fields stand in one column", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien) });
  const home = await teacherHome(journey);
  await home.getByRole('tab', { name: /^Jeu / }).click();
  const caption = home.locator('.pill-remote span');
  await caption.waitFor();
  assert.deepEqual(
    await caption.evaluate((span) => ({
      text: span.textContent,
      cut: span.scrollWidth > span.clientWidth + 1 || span.scrollHeight > span.clientHeight + 1,
    })),
    { text: 'Rejoindre la classe virtuelle', cut: false },
  );
  await journey.checkA11y();

  const tiles = await actionTiles(journey, home);
  await tiles.filter({ hasText: 'Examens' }).click();
  const exams = await loadedPage(journey, 'page-prof-examens');
  await exams.locator('.examen-entry').first().click();
  const marks = await loadedPage(journey, 'page-prof-examens-details');
  await marks.locator('.note-field').nth(4).waitFor();
  // The fourth pupil is absent: no actions button, yet the field stays in the column.
  const columns = await marks
    .locator('.note-field')
    .evaluateAll((fields) =>
      fields.map((field) => Math.round(field.getBoundingClientRect().right)),
    );
  assert.equal(new Set(columns).size, 1, `the mark fields' right edges: ${columns}`);
  await journey.checkA11y();
});

test("the teacher's tiles keep 400-letter labels inside: each tap opens its own screen", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(julien), open: false });
  const { page } = journey;
  const long = (word) => word + 'e'.repeat(400 - word.length);
  await page.route('**/zarnapi/prof_cours?*', async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    const labels = ['devoirs', 'ressources', 'album_photo', 'examens', 'message', 'appreciations'];
    answer.translation = {
      ...answer.translation,
      ...Object.fromEntries(labels.map((key) => [key, long(key)])),
    };
    await route.fulfill({ response, json: answer });
  });
  await journey.open();
  const home = await teacherHome(journey);
  let tiles = await actionTiles(journey, home);

  // Every label inside its own tile.
  const outside = await tiles.evaluateAll((buttons) =>
    buttons
      .map((tile) => {
        const box = tile.getBoundingClientRect();
        const label = tile.querySelector('.sheet-tile-label').getBoundingClientRect();
        const inside =
          label.left >= box.left - 0.5 &&
          label.right <= box.right + 0.5 &&
          label.top >= box.top - 0.5 &&
          label.bottom <= box.bottom + 0.5;
        return inside ? null : tile.getAttribute('aria-label').slice(0, 12);
      })
      .filter(Boolean),
  );
  assert.deepEqual(outside, [], 'labels out of their tiles');

  // A finger's tap at each tile's middle, wherever the labels lie, opens that tile's screen.
  for (const [index, screen] of [
    [0, 'page-prof-devoirs'],
    [3, 'page-prof-examens'],
    [5, 'page-prof-appreciations'],
  ]) {
    const box = await tiles.nth(index).boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await loadedPage(journey, screen);
    await page.evaluate(() => document.querySelector('ion-nav#main-content').pop());
    tiles = await actionTiles(journey, await teacherHome(journey));
  }
});

test('in the Arabic mode the marks are typed left to right', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  await loadedPage(journey, 'page-nouveautes');
  const home = await fromDrawer(journey, 'فضاء الأستاذ', 'page-prof-planning');
  const tiles = await actionTiles(journey, home);
  await tiles.nth(3).click();
  const exams = await loadedPage(journey, 'page-prof-examens');
  await exams.locator('.examen-entry').first().click();
  const marks = await loadedPage(journey, 'page-prof-examens-details');
  const field = marks.locator('.note-field').first();
  await field.waitFor();
  assert.equal(await field.evaluate((input) => getComputedStyle(input).direction), 'ltr');
  await journey.checkA11y();
});
