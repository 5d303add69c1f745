// The payment statement (its months, gauges and panels, a child switch) and the school's contact
// card (call links, website), in French and in the Arabic layout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
  untilNoOverlay,
} from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * Written as getComputedStyle returns them, for the bars. The gauges' arcs have the same colours
 * in hexadecimal: #b35c00 is 179, 92, 0; #3e71b2 is 62, 113, 178; #af222a is 175, 34, 42.
 */
const ORANGE = 'rgb(179, 92, 0)';
const BLUE = 'rgb(62, 113, 178)';
const RED = 'rgb(175, 34, 42)';

/** Each month's panel header: its name, the bar's colour, the gauge's arc colour and its ring texts. */
function monthHeaders(statement) {
  // The panels are read in one pass in the browser, without waiting: with none rendered the result
  // is an empty list, so callers first wait for a panel. The bar's colour is a computed style,
  // while the arc's is the stroke attribute of the gauge's last path; that is why the two are
  // written differently in the assertions.
  return statement.locator('ion-accordion').evaluateAll((panels) =>
    panels.map((panel) => ({
      month: panel.querySelector('.mois-label h2').textContent.trim(),
      bar: getComputedStyle(panel.querySelector('.mois-bar')).backgroundColor,
      arc: panel.querySelector('circle-progress path:last-of-type').getAttribute('stroke'),
      ring: [...panel.querySelectorAll('circle-progress text')].map((text) =>
        text.textContent.trim(),
      ),
    })),
  );
}

/** Waits until every gauge's arc has stopped moving (they fill in over four seconds). */
async function untilGaugesStill(page) {
  // The function runs every 250 ms and passes when two samples in a row are equal. The `undefined`
  // fills the place of the function's argument, so that the options come third; without it they
  // would be passed to the function. Eight seconds leave room beyond the four of the filling.
  await page.waitForFunction(
    () => {
      // The paths' outlines, joined into one string, stand for the state of the gauges on the
      // visible statement; a single arc still moving changes the string.
      const arcs = [
        ...document.querySelectorAll(
          'page-etat-paiement:not(.ion-page-hidden) circle-progress path',
        ),
      ]
        .map((path) => path.getAttribute('d'))
        .join('|');
      // Without the test for an empty string, two samples taken before the gauges exist would be
      // equal and end the wait too early.
      const still = arcs !== '' && arcs === window.zarnLastArcs;
      // Kept on window because the function's own variables are lost between two polls.
      window.zarnLastArcs = arcs;
      return still;
    },
    undefined,
    { polling: 250, timeout: 8000 },
  );
}

/**
 * Goes to a page as a user would and returns it once shown and free of overlays. It does not wait
 * for particular content, so each caller then waits for the element it reads.
 */
async function openFromDrawer(journey, caption, selector) {
  await openDrawer(journey.page);
  await tapInDrawer(journey.page, inDrawer(journey.page, caption));
  const shown = await journey.waitForPage(selector);
  // The first showing's overlay closes with the answer.
  await untilNoOverlay(journey.page);
  return shown;
}

/**
 * Returns the matching requests as a list, so that comparing it whole also checks how many times
 * the endpoint was asked.
 */
async function requestsTo(journey, endpoint) {
  return (await journey.standInRequests()).filter((request) => request.endpoint === endpoint);
}

test("a parent's payment statement: the months, a panel opened and closed, then the other child's", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  await journey.waitForPage('page-nouveautes');
  // Drops what the home page asked for while loading, so the log starts with the visit to the
  // statement.
  await journey.clearStandInRequests();

  const statement = await openFromDrawer(journey, 'Paiements', 'page-etat-paiement');
  await statement.locator('ion-accordion').first().waitFor();
  assert.equal(await statement.locator('ion-title').textContent(), 'État des paiements');
  assert.equal(await statement.locator('child-block h2').textContent(), 'Yanis Benali');
  assert.equal(await statement.locator('child-block img').getAttribute('alt'), 'Yanis Benali');
  // The figures lie on both sides of a change of colour: 50 % is still orange and 49 % is blue,
  // while 0 % is red. The rings are read before the arcs have stopped, so they must show the final
  // percentage from the start.
  assert.deepEqual(await monthHeaders(statement), [
    { month: 'Septembre 2024', bar: ORANGE, arc: '#b35c00', ring: ['100 %', 'payé'] },
    { month: 'Octobre 2024', bar: ORANGE, arc: '#b35c00', ring: ['100 %', 'payé'] },
    { month: 'Novembre 2024', bar: ORANGE, arc: '#b35c00', ring: ['75 %', 'payé'] },
    { month: 'Décembre 2024', bar: ORANGE, arc: '#b35c00', ring: ['50 %', 'payé'] },
    { month: 'Janvier 2025', bar: BLUE, arc: '#3e71b2', ring: ['49 %', 'payé'] },
    { month: 'Février 2025', bar: RED, arc: '#af222a', ring: ['0 %', 'payé'] },
  ]);
  const queries = await requestsTo(journey, 'paiements');
  // A single entry is expected: opening the statement asks for it once, for the child with
  // eleve_id 12.
  assert.deepEqual(
    queries.map((request) => request.queryText),
    [`parent_id=${nadia.parentId}&eleve_id=12&key=${nadia.keyToken}`],
  );
  assert.equal(await statement.locator('ion-accordion.accordion-expanded').count(), 0);
  await journey.checkA11y();
  // The arcs must be at rest before the picture, or it would depend on the moment it was taken.
  await untilGaugesStill(journey.page);
  await journey.screenshot('paiements-fr');

  // October opens onto its fee lines, then its payment; a tap on its header closes it again.
  const october = statement.locator('ion-accordion').nth(1);
  await october.locator('ion-item[slot="header"]').click();
  // Ionic sets accordion-expanded when the opening has ended, so the lines are read and pictured
  // fully open. The handle hands this very panel to the function in the browser.
  await journey.page.waitForFunction(
    (panel) => panel.classList.contains('accordion-expanded'),
    await october.elementHandle(),
  );
  const body = october.locator('[slot="content"]');
  assert.deepEqual(await body.locator('.fee-line ion-label').allTextContents(), [
    'Frais de scolarité',
    'Transport scolaire',
    'Cantine',
  ]);
  // The three fees add up to 1 500 + 400 + 350 = 2 250 DH, the amount of the cheque expected below
  // and the reason October stands at 100 %.
  assert.deepEqual(await body.locator('.fee-amount').allTextContents(), [
    '1 500,00 DH',
    '400,00 DH',
    '350,00 DH',
  ]);
  // The whole class is compared, in the order of the fees: school, transport, canteen.
  assert.deepEqual(
    await body.locator('.fee-line i').evaluateAll((icons) => icons.map((icon) => icon.className)),
    ['fa fa-graduation-cap', 'fa fa-bus', 'fa fa-cutlery'],
  );
  // The payment's text is spread over the template, so runs of white space, line breaks included,
  // are reduced to one space before comparing.
  assert.deepEqual(
    (await body.locator('.encaissement ion-label').allTextContents()).map((text) =>
      text.replace(/\s+/g, ' ').trim(),
    ),
    ['05/10/2024 Chèque n° 0012345 : 2 250,00 DH'],
  );
  await journey.screenshot('paiements-fr-open');
  await october.locator('ion-item[slot="header"]').click();
  // The closing is awaited as well, so the drawer is not opened over a panel still in motion.
  await journey.page.waitForFunction(
    (panel) => panel.classList.contains('accordion-collapsed'),
    await october.elementHandle(),
  );

  // Another child from the drawer: the news feed, then the statement of that child, asked once.
  await openDrawer(journey.page);
  await tapInDrawer(journey.page, inDrawer(journey.page, 'Lina'));
  await journey.waitForPage('page-nouveautes');
  // Cleared after the switch has brought the feed back, so the first child's statement query is
  // gone and a single "paiements" entry can be expected.
  await journey.clearStandInRequests();
  const linaStatement = await openFromDrawer(journey, 'Paiements', 'page-etat-paiement');
  await linaStatement.locator('ion-accordion').first().waitFor();
  assert.equal(await linaStatement.locator('child-block h2').textContent(), 'Lina Benali');
  // Months and percentages are enough to tell this child's statement from the first one's; the
  // colours have been checked above.
  assert.deepEqual(
    (await monthHeaders(linaStatement)).map(({ month, ring }) => [month, ring[0]]),
    [
      ['Septembre 2024', '100 %'],
      ['Octobre 2024', '60 %'],
      ['Novembre 2024', '25 %'],
      ['Décembre 2024', '0 %'],
    ],
  );
  // eleve_id is now 15, with the same parent and key: the statement was asked anew for the chosen
  // child.
  assert.deepEqual(
    (await requestsTo(journey, 'paiements')).map((request) => request.queryText),
    [`parent_id=${nadia.parentId}&eleve_id=15&key=${nadia.keyToken}`],
  );
});

test("the school's contact card: the call links in order, the website in a tab of its own", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page, context } = journey;
  await journey.waitForPage('page-nouveautes');
  await journey.clearStandInRequests();

  const contact = await openFromDrawer(journey, 'Contact', 'page-contact');
  await contact.locator('.contact-card').waitFor();
  assert.equal(await contact.locator('ion-title').textContent(), 'Contact');
  assert.equal(
    await contact.getByRole('heading', { level: 1 }).textContent(),
    'Groupe scolaire Lindemeure',
  );
  // getAttribute gives the address as written in the page. The second number keeps its leading
  // space in both its text and its link, so the comparison is made without trimming.
  assert.deepEqual(
    await contact
      .locator('.contact-tel a')
      .evaluateAll((links) => links.map((link) => [link.textContent, link.getAttribute('href')])),
    [
      ['0522 45 67 89', 'tel:0522 45 67 89'],
      [' 0661 23 45 67', 'tel: 0661 23 45 67'],
      ['0700 11 22 33', 'tel:0700 11 22 33'],
    ],
  );
  assert.deepEqual(
    await contact
      .locator('.social-link ion-icon')
      .evaluateAll((icons) => icons.map((icon) => icon.getAttribute('name'))),
    ['logo-facebook', 'logo-instagram', 'logo-youtube'],
  );
  // An image that failed to load has a natural width of 0, though its element is there; a positive
  // width shows that the picture arrived.
  assert.equal(
    await contact.locator('.contact-logo').evaluate((img) => img.naturalWidth > 0),
    true,
  );
  assert.deepEqual(
    (await requestsTo(journey, 'contact')).map((request) => request.queryText),
    [`parent_id=${nadia.parentId}&eleve_id=12&key=${nadia.keyToken}`],
  );
  await journey.checkA11y();
  await journey.screenshot('contact-fr');

  const website = contact.locator('.contact-website a');
  // Built from the journey's own URL, since the origin belongs to the run; the link's text and the
  // new tab must both give exactly this address.
  const address = `${journey.url}/stand-in-assets/site-ecole.html`;
  assert.equal(await website.textContent(), address);
  // Listening starts before the tap, as the new tab may open before the click returns.
  const opened = context.waitForEvent('page');
  await website.click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), address);
  assert.equal(await tab.locator('h1').textContent(), 'Groupe scolaire Lindemeure');
  await tab.close();
  assert.ok(await contact.isVisible(), 'the app stays as it was');
  // The app's own tab is still at its root: the link did not take it away.
  assert.equal(new URL(page.url()).pathname, '/');
});

test('in the Arabic layout: the statement and the contact card', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  await journey.waitForPage('page-nouveautes');

  const statement = await openFromDrawer(journey, 'الأداءات', 'page-etat-paiement');
  await statement.locator('ion-accordion').first().waitFor();
  assert.equal(await statement.locator('ion-title').textContent(), 'وضعية الأداءات');
  // The arc's colour is left out here, as the bar carries the same one. The rule seen in French
  // holds: 80 % is orange and 30 % is blue.
  assert.deepEqual(
    (await monthHeaders(statement)).map(({ month, bar, ring }) => [month, bar, ring]),
    [
      ['شتنبر 2024', ORANGE, ['100 %', 'مؤدى']],
      ['أكتوبر 2024', ORANGE, ['80 %', 'مؤدى']],
      ['نونبر 2024', BLUE, ['30 %', 'مؤدى']],
    ],
  );
  await journey.checkA11y();
  await untilGaugesStill(journey.page);
  await journey.screenshot('paiements-ar');
  await statement.locator('ion-accordion').first().locator('ion-item[slot="header"]').click();
  // The class is polled in the browser; while no panel is found, "?." gives undefined and the wait
  // goes on.
  await journey.page.waitForFunction(() =>
    document
      .querySelector('page-etat-paiement ion-accordion')
      ?.classList.contains('accordion-expanded'),
  );
  await journey.screenshot('paiements-ar-open');

  const contact = await openFromDrawer(journey, 'اتصل بنا', 'page-contact');
  await contact.locator('.contact-card').waitFor();
  assert.equal(await contact.locator('ion-title').textContent(), 'اتصل بنا');
  assert.deepEqual(
    await contact
      .locator('.contact-tel a')
      .evaluateAll((links) => links.map((link) => getComputedStyle(link).direction)),
    ['ltr', 'ltr', 'ltr'],
    'phone numbers read left to right in the Arabic layout',
  );
  await journey.checkA11y();
  await journey.screenshot('contact-ar');
});
