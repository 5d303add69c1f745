// The resources screen: the library's units and their documents inside the first tab, and a quiz
// played, scored by the stand-in, replayed and left halfway in the second.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  addressOpenedBy,
  demoAccount,
  inDrawer,
  openDrawer,
  startJourney,
  storedSession,
  tapInDrawer,
} from './harness.mjs';

/**
 * A parent's account in the French layout; its posts carry the pupil id 12.
 */
const nadia = demoAccount('nadia.benali@parents.example');
/**
 * An account in Arabic mode, with the drawer and tab titles in Arabic.
 */
const claire = demoAccount('claire.dubois@ecole.example');

/** The tab screen, from the news feed by the drawer's entry. */
async function openResources(journey, entry) {
  // The session opens on the news feed, and the drawer can be used once that page is there.
  // `entry` is the label in the account's language.
  await journey.waitForPage('page-nouveautes');
  await openDrawer(journey.page);
  await tapInDrawer(journey.page, inDrawer(journey.page, entry));
  return journey.waitForPage('page-ressources-tabs');
}

/** A row of the library, by the unit's name. */
const unitRow = (library, name) => library.locator('ion-item.unite', { hasText: name });

const tabTitles = (screen) => screen.locator('ion-tab-button ion-label').allTextContents();
const headerTitle = (screen) => screen.locator('ion-header ion-title').textContent();
/**
 * Drops hidden matches before an index is applied, so that `nth(1)` counts tabs on screen.
 */
const visible = (locator) => locator.locator('visible=true');

/** The accessibility check once the page's loading overlay has closed (it is no part of the page). */
async function checkA11yWhenLoaded(journey) {
  // This passes at once when no overlay has opened yet, so callers first wait for some content of
  // the page. An overlay that is closed but still in the DOM carries `overlay-hidden` and does not
  // hold up the check.
  await journey.page.waitForFunction(
    () => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0,
  );
  await journey.checkA11y();
}

/**
 * Keeps the posts, which carry the answers, apart from reads of the same endpoint.
 */
const quizPosts = async (journey) =>
  (await journey.standInRequests()).filter(
    (request) => request.endpoint === 'ressources_v2' && request.method === 'POST',
  );

test('the library: a unit opens inside its tab, a document opens in a new tab', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  const screen = await openResources(journey, 'Ressources');

  // The title can be filled in after the page appears. A missing element gives undefined and a
  // blank title an empty string; both are falsy, so the wait goes on.
  await page.waitForFunction(() =>
    document.querySelector('page-ressources-tabs ion-header ion-title')?.textContent?.trim(),
  );
  assert.deepEqual(await tabTitles(screen), ['Bibliothèque', 'Quiz']);
  assert.equal((await headerTitle(screen)).trim(), 'Ressources');

  const library = await journey.waitForPage('page-bibliotheque');
  const maths = unitRow(library, 'Mathématiques');
  await maths.waitFor();
  assert.match(await maths.textContent(), /12 Ressources/);
  assert.match(await maths.textContent(), /Nouvelles ressources en lignes !!/);
  assert.match(await unitRow(library, 'Arabe').textContent(), /0 Ressources/);
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-library');

  await maths.click();
  const unit = await journey.waitForPage('page-ressources-unite');
  const link = unit.getByRole('link', { name: 'Télécharger' }).first();
  // Waiting for a link, and not just for the page, makes sure the documents are drawn before the
  // text is read.
  await link.waitFor();
  // Inside the library tab, under the screen's one header.
  assert.equal(await unit.evaluate((element) => element.closest('ion-tab') !== null), true);
  // The unit's page must bring no header of its own, or the screen would show two.
  assert.equal(await page.locator('page-ressources-tabs ion-header:visible').count(), 1);
  assert.equal((await headerTitle(screen)).trim(), 'Ressources');
  assert.match(await unit.textContent(), /Fiche d'exercices : les fractions/);
  assert.match(await unit.textContent(), /03\/03\/2025/);
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-unit');

  assert.equal(
    await addressOpenedBy(journey, link),
    `${journey.url}/stand-in-assets/fiche-fractions.pdf`,
  );
  // Back in the app, as it was left; the screen's header leads back to the units.
  await journey.waitForPage('page-ressources-unite');
  // Opening the document must not have pushed or replaced a page in the app.
  assert.equal(await page.locator('page-ressources-tabs').count(), 1);
  await screen.locator('ion-header').getByRole('button', { name: 'Retour' }).click();
  await unitRow(await journey.waitForPage('page-bibliotheque'), 'Mathématiques').waitFor();
  // The back button belongs to an open unit: it has to leave the header once the units are shown
  // again.
  await screen
    .locator('ion-header')
    .getByRole('button', { name: 'Retour' })
    .waitFor({ state: 'detached' });
});

test('a quiz: one right, one wrong, one time-out, the score, a replay, then left halfway', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;
  const screen = await openResources(journey, 'Ressources');
  await journey.waitForPage('page-bibliotheque');
  await visible(screen.locator('ion-tab-button')).nth(1).click();

  const list = await journey.waitForPage('page-ressources');
  await list.getByRole('heading', { name: 'Quiz' }).waitFor();
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-quiz-list');
  await list.locator('ion-item.quiz', { hasText: 'Les fractions' }).click();

  const quiz = await journey.waitForPage('page-quiz');
  const startButton = quiz.getByRole('button', { name: 'Démarrer le quiz' });
  await startButton.waitFor();
  assert.match(await quiz.locator('.quiz-heading').textContent(), /Mathématiques - CM2/);
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-quiz-start');

  // Makes the first post found below the one of this run.
  await journey.clearStandInRequests();
  await startButton.click();
  const questionTitle = quiz.locator('.quiz-question h2');
  // The answers are tapped by their text, so the question must be on screen first.
  await questionTitle.filter({ hasText: 'Combien font 1/2 + 1/4 ?' }).waitFor();
  await quiz.getByRole('button', { name: '3/4', exact: true }).click();
  await quiz.locator('.quiz-reponse.correct').waitFor();
  await journey.screenshot('resources-quiz-right');

  // No tap leads here: the quiz moves on by itself after an answer.
  await questionTitle.filter({ hasText: 'Quelle fraction est égale à 0,5 ?' }).waitFor();
  // The count gives the questions already passed: 0/3 on the first one, as the replay shows below,
  // and 1/3 on the second.
  assert.equal(await quiz.locator('.quiz-count').textContent(), '1/3');
  await quiz.getByRole('button', { name: '1/5', exact: true }).click();
  await quiz.locator('.quiz-reponse.wrong').waitFor();
  // A wrong answer is marked without revealing the right one.
  assert.equal(await quiz.locator('.quiz-reponse.correct').count(), 0);

  // The third question is left to time out.
  await questionTitle.filter({ hasText: 'Quelle barre montre les trois quarts ?' }).waitFor();
  // The third question has to use up its 4 seconds in real time before the answers are sent and
  // scored, hence a wait well above that.
  await quiz.getByRole('heading', { name: 'RÉSULTAT' }).waitFor({ timeout: 15_000 });
  assert.match(await quiz.locator('.quiz-panel').textContent(), /1\/3\s*Score/);
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-quiz-result');

  // Undefined when nothing was posted; the next line turns that into a clear message.
  const [post] = await quizPosts(journey);
  assert.ok(post, 'the answers were posted');
  assert.deepEqual(
    post.fields.map(([name]) => name),
    ['quiz_id', 'questions', 'eleve_id', 'parent_id', 'key'],
  );
  // Form fields are text, so the pupil id is compared as '12' and not as a number.
  const fields = Object.fromEntries(post.fields);
  assert.equal(fields.quiz_id, 'fractions-cm2');
  assert.equal(fields.eleve_id, '12');
  // The `answer` of a question is an object: its own `answer` is the chosen text, and `answered`
  // the seconds it took.
  const answers = JSON.parse(fields.questions).map((question) => question.answer);
  // A time-out is sent as an empty text and keeps its place, so the list has three entries for
  // three questions.
  assert.deepEqual(
    answers.map((answer) => answer.answer),
    ['3/4', '1/5', ''],
  );
  assert.equal(answers[2].answered, 4, 'the time-out used the whole time');
  // The real delay depends on the machine, so a range is checked: whole seconds from 0 to 4.
  for (const { answered } of answers.slice(0, 2)) {
    assert.ok(Number.isInteger(answered) && answered >= 0 && answered <= 4, String(answered));
  }

  // The replay: from the first question again, without asking for the quiz again.
  await journey.clearStandInRequests();
  await quiz.getByRole('button', { name: 'Reprendre le quiz' }).click();
  await questionTitle.filter({ hasText: 'Combien font 1/2 + 1/4 ?' }).waitFor();
  assert.equal(await quiz.locator('.quiz-count').textContent(), '0/3');
  assert.equal((await quiz.locator('.quiz-progress-bar').textContent()).trim(), '0%');
  // One answer given leaves the quiz under way, with a timer that could still run to the end and
  // post.
  await quiz.getByRole('button', { name: '3/4', exact: true }).click();

  // Left by the menu halfway: no answers reach the stand-in within the quiz's whole time.
  const sentBefore = journey.requestUrls.length;
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'Actualités'));
  await journey.waitForPage('page-nouveautes');
  // The browser's clock runs through the quiz's whole time at once, its timers with it.
  await page.clock.runFor(3 * (4 + 2) * 1000 + 2000);
  assert.deepEqual(
    journey.requestUrls
      .slice(sentBefore)
      .filter((url) => new URL(url).pathname.endsWith('/ressources_v2')),
    [],
  );
  assert.deepEqual(await quizPosts(journey), []);
  assert.equal(
    (await journey.standInRequests()).some((request) => request.endpoint === 'ressources_v2'),
    false,
  );
});

test('the resources in Arabic mode', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const screen = await openResources(journey, 'الموارد');
  await journey.page.waitForFunction(() =>
    document.querySelector('page-ressources-tabs ion-header ion-title')?.textContent?.trim(),
  );
  assert.deepEqual(await tabTitles(screen), ['المكتبة', 'اختبارات']);
  assert.equal(
    await screen
      .locator('ion-header')
      .evaluate((header) => header.classList.contains('direction_rtl')),
    true,
  );
  const library = await journey.waitForPage('page-bibliotheque');
  await unitRow(library, 'الرياضيات').waitFor();
  assert.equal(await library.locator('ion-item.unite').count(), 2);
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-library-ar');

  await unitRow(library, 'الرياضيات').click();
  const unit = await journey.waitForPage('page-ressources-unite');
  await unit.getByRole('link', { name: 'تحميل' }).first().waitFor();
  await journey.screenshot('resources-unit-ar');

  // The index follows the order in the DOM, which mirroring does not change, so 1 is still the
  // quiz tab.
  await visible(screen.locator('ion-tab-button')).nth(1).click();
  const list = await journey.waitForPage('page-ressources');
  await list.locator('ion-item.quiz', { hasText: 'Les fractions' }).click();
  const quiz = await journey.waitForPage('page-quiz');
  // The quiz page keeps its French labels in Arabic mode.
  await quiz.getByRole('button', { name: 'Démarrer le quiz' }).waitFor();
  await checkA11yWhenLoaded(journey);
  await journey.screenshot('resources-quiz-start-ar');
});
