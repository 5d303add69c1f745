// The parent's news: the feed as the home, a post with its poll, comments and files, and the
// photo albums with their gallery, in French and in the Arabic mode.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  demoAccount,
  inDrawer,
  openDrawer,
  rootIs,
  startJourney,
  storedSession,
  swipeLeft,
  tapInDrawer,
  untilNoOverlay,
} from './harness.mjs';

/**
 * The account of the French tests: its requests carry parent_id 7 and, for the child first shown,
 * eleve_id 12, figures the assertions below write out.
 */
const nadia = demoAccount('nadia.benali@parents.example');
const claire = demoAccount('claire.dubois@ecole.example');

/**
 * The order counts: the first test compares the whole list with the feed, and entries 1 (the
 * canteen menu) and 2 (the poll) are picked by index. The titles also serve as exact button names,
 * so spaces and the curly apostrophe must match what the page shows.
 */
const YANIS_TITLES = [
  'Sortie au musée des sciences',
  'Menu de la cantine : semaine du 10 mars',
  'Kermesse de fin d’année : serez-vous présents ?',
  'Atelier numérique : le quiz des fractions',
  'Réunion parents-professeurs',
  'Vacances de printemps',
  'Révisions : la fiche des fractions',
];
const KERMESSE = YANIS_TITLES[2];
/**
 * Characters with a meaning in a form body: "&" would end the field, "=" would part a name from
 * its value, "+" would be read as a space, and "é" takes two bytes in UTF-8.
 */
const AWKWARD_COMMENT = 'a&b=c+d é';

/**
 * Ionic keeps a covered page in the DOM with the class ion-page-hidden, so a plain selector could
 * also match a page that is not on screen.
 */
const shown = (page, selector) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * allTextContents does not wait: called before the cards are in, it would give a short or empty
 * list. Hence feedCards comes first. The titles come back untrimmed.
 */
const cardTitles = (page) =>
  shown(page, 'page-nouveautes').locator('news-card h2').allTextContents();

/** The feed's cards, once the answer is in. */
async function feedCards(journey, count) {
  const feed = await journey.waitForPage('page-nouveautes');
  // nth counts from zero, so a count of 7 waits for index 6. This is a minimum: a feed with more
  // cards passes too.
  await feed
    .locator('news-card')
    .nth(count - 1)
    .waitFor();
  await untilNoOverlay(journey.page);
  return feed;
}

async function openCard(journey, feed, title) {
  await feed.getByRole('button', { name: title, exact: true }).click();
  const post = await journey.waitForPage('page-post');
  // The post is ready as soon as its heading or its body is there. Both may match at once, and
  // Playwright's waitFor refuses several matches, hence first().
  await post.locator('.comments-heading, .post-body').first().waitFor();
  return post;
}

/**
 * The feed's query, the vote and the comment share the endpoint "nouveautes", so the method is
 * what tells a sending from a reading. The requests come from the log since its last clearing;
 * callers clear it before they act, then take the first entry.
 */
async function posts(journey, endpoint) {
  return (await journey.standInRequests()).filter(
    (request) => request.endpoint === endpoint && request.method === 'POST',
  );
}

test('a parent: the feed, a vote, a comment kept through a refusal, then the view anew', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  // Waiting for the full number of titles matters here, since the next assertion reads the list
  // once, without retrying.
  const feed = await feedCards(journey, YANIS_TITLES.length);
  assert.deepEqual(
    (await cardTitles(page)).map((title) => title.trim()),
    YANIS_TITLES,
  );
  assert.equal(await feed.locator('ion-title').textContent(), 'Actualités');
  assert.equal(
    await feed.locator('news-card').nth(1).locator('.news-card-lettering').textContent(),
    'Cantine',
  );
  assert.ok(await feed.locator('ion-fab-button[color="danger"]').isVisible(), 'the pin');
  const queries = (await journey.standInRequests()).filter((r) => r.endpoint === 'nouveautes');
  // The whole list is compared, so a second fetch of the feed would fail as surely as a wrong
  // parameter or another order of parameters.
  assert.deepEqual(
    queries.map((r) => [r.method, r.queryText]),
    [['GET', `parent_id=7&eleve_id=12&key=${encodeURIComponent(nadia.keyToken)}`]],
  );
  await journey.checkA11y();
  await journey.screenshot('news-feed-fr');

  // The poll: "Oui", the thanks, the notice in place of the buttons.
  let post = await openCard(journey, feed, KERMESSE);
  // Swiper adds this class once it has set the gallery up; the check and the picture below should
  // not catch it half built.
  await post.locator('post-gallery .swiper-initialized').waitFor();
  await post.locator('.comment').nth(1).waitFor();
  // textContent gives the raw text, so the two spaces between the number and the word are part of
  // what is compared.
  assert.equal(await post.locator('.comments-heading').textContent(), '2  commentaires');
  await journey.checkA11y();
  await journey.screenshot('news-post-fr');
  await journey.clearStandInRequests();
  await post.getByRole('button', { name: 'Oui', exact: true }).click();
  // The alert is looked for in the page, not in the post, because Ionic places its overlays
  // outside the page that opens them.
  const alert = page.locator('ion-alert.success_alert_zarn');
  await alert.getByText('Merci !').waitFor();
  assert.ok(await alert.getByText('Votre réponse a bien été prise en compte.').isVisible());
  // Read after the thanks are shown, when the vote has been sent; the log was cleared just before
  // the tap.
  const [vote] = await posts(journey, 'nouveautes');
  assert.deepEqual(vote.fields, [
    ['quiz', 'Oui'],
    ['eleve_id', '12'],
    ['parent_id', '7'],
    ['key', nadia.keyToken],
    ['post', '103'],
  ]);
  await journey.screenshot('news-post-voted-alert-fr');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // Waiting for the alert to leave the DOM keeps its backdrop from taking the next taps.
  await alert.waitFor({ state: 'detached' });
  await post.getByText('Merci, votre réponse a été enregistrée.').waitFor();
  // count() answers at once, so it must follow the wait for the notice that replaces the buttons.
  assert.equal(await post.locator('.post-quiz').count(), 0);

  // Back to the feed, with no new query, and the same post again: answered.
  await journey.clearStandInRequests();
  await post.locator('ion-back-button').click();
  await journey.waitForPage('page-nouveautes');
  // `feed` still works after the return, as a locator searches the page again at each use.
  post = await openCard(journey, feed, KERMESSE);
  assert.ok(await post.getByText('Merci, votre réponse a été enregistrée.').isVisible());
  assert.equal(await post.locator('.post-quiz').count(), 0);
  // The log holds a single post_view since the return and no reading of the feed: the answered
  // state did not come from a fresh "nouveautes" answer.
  assert.deepEqual(
    (await journey.standInRequests()).map((r) => r.endpoint),
    ['post_view'],
  );

  // A comment of 501 characters: refused, said, and kept.
  const field = post.locator('ion-textarea textarea');
  // One character over the limit of 500. "é" has a length of 1 in JavaScript, so the string's
  // length is exactly 501.
  const tooLong = 'é'.repeat(501);
  await field.fill(tooLong);
  await post.getByRole('button', { name: 'Envoyer' }).click();
  const toast = page.locator('ion-toast.toast-error');
  await toast.getByText('Votre commentaire ne doit pas dépasser 500 caractères.').waitFor();
  assert.equal(await field.inputValue(), tooLong);
  await journey.screenshot('news-comment-refused-fr');
  await toast.getByRole('button', { name: 'Ok' }).click();
  await toast.waitFor({ state: 'detached' });

  // A comment holding "&", "=", "+" and "é": the exact body, then the view anew as the root.
  await journey.clearStandInRequests();
  await field.fill(AWKWARD_COMMENT);
  await post.getByRole('button', { name: 'Envoyer' }).click();
  // The new root must be in place before the page is looked up again: the view being left is a
  // page-post as well, and could be taken for the new one.
  await rootIs(page, 'page-post');
  const [comment] = await posts(journey, 'nouveautes');
  // The raw body shows the encoding itself: "&" gives %26, "=" %3D, "+" %2B, the space %20 and "é"
  // %C3%A9. The decoded field, checked next, would not tell %20 from "+".
  assert.equal(
    comment.bodyText,
    `commentaire=a%26b%3Dc%2Bd%20%C3%A9&eleve_id=12&parent_id=7&key=${encodeURIComponent(nadia.keyToken)}&post=103`,
  );
  assert.equal(comment.fields[0][1], AWKWARD_COMMENT);
  const again = await journey.waitForPage('page-post');
  // Index 2 is the third comment: the two seen before, then the one just sent.
  await again.locator('.comment').nth(2).waitFor();
  assert.equal(await again.locator('.comment').nth(2).locator('p').textContent(), AWKWARD_COMMENT);
  assert.equal(await again.locator('.comments-heading').textContent(), '3  commentaires');
  assert.ok(await again.locator('ion-menu-button').isVisible(), 'the menu button of a root');
  assert.equal(await again.locator('ion-textarea textarea').inputValue(), '');
  await journey.screenshot('news-post-commented-fr');
});

test('a parent saves the canteen menu, then opens the albums from the menu and swipes a gallery', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  // Six cards are enough here, as the post to open stands at index 1.
  const feed = await feedCards(journey, 6);
  const post = await openCard(journey, feed, YANIS_TITLES[1]);
  // The wait is started before the tap and awaited after it; a download that began before anyone
  // listened would be missed.
  const saved = page.waitForEvent('download');
  await post.getByRole('button', { name: 'Menu cantine.pdf' }).click();
  const download = await saved;
  assert.equal(download.suggestedFilename(), 'Menu cantine.pdf');
  // The path alone is compared, so the origin the app is served from does not matter.
  assert.equal(new URL(download.url()).pathname, '/stand-in-assets/menu-cantine.pdf');
  await journey.screenshot('news-post-files-fr');

  await post.locator('ion-back-button').click();
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'Albums photos'));
  const albums = await journey.waitForPage('page-post-photo-eleve');
  await albums.locator('news-card').nth(2).waitFor();
  await untilNoOverlay(page);
  assert.equal(await albums.locator('ion-title').textContent(), 'Albums photos');
  assert.deepEqual(
    (await albums.locator('news-card h2').allTextContents()).map((title) => title.trim()),
    ['Carnaval 2025', 'Journée sportive', 'Spectacle de Noël'],
  );
  assert.equal(
    (await albums.locator('news-card').first().locator('.news-card-meta').textContent()).trim(),
    '2025-02-28 10:30:00',
  );
  await journey.checkA11y();
  await journey.screenshot('news-albums-fr');

  await albums.getByRole('button', { name: 'Carnaval 2025' }).click();
  const album = await journey.waitForPage('page-post');
  const gallery = album.locator('post-gallery .swiper-initialized');
  await gallery.waitFor();
  // A function rather than a value, so that each call reads the slide active at that moment; the
  // photo's alt holds its file name.
  const activePhoto = () => gallery.locator('.swiper-slide-active img').getAttribute('alt');
  assert.equal(await activePhoto(), 'carnaval.svg');
  // A finger's swipe from right to left, as the phone sends it.
  await swipeLeft(journey, gallery, 100);
  // The active slide changes some time after the finger lifts, so this is polled inside the
  // browser. With no active slide yet, "?." gives undefined and the polling goes on.
  await page.waitForFunction(
    () =>
      document.querySelector('page-post post-gallery .swiper-slide-active img')?.alt ===
      'kermesse-2.jpg',
  );
  // The slide has come to rest once it lies at the gallery's left edge.
  await page.waitForFunction(() => {
    const gallery = document.querySelector('page-post post-gallery .swiper');
    const slide = gallery?.querySelector('.swiper-slide-active');
    const edge = (element) => element.getBoundingClientRect().left;
    // A missing slide gives a falsy value, so the wait continues. The margin of one pixel allows
    // for fractional positions.
    return slide && Math.abs(edge(slide) - edge(gallery)) < 1;
  });
  await journey.screenshot('news-album-gallery-fr');
});

test('in the Arabic mode: the feed, a post, the albums and a gallery that runs right to left', async (t) => {
  const journey = await startJourney(t, { storage: storedSession(claire) });
  const { page } = journey;

  const feed = await feedCards(journey, 2);
  assert.equal(await feed.locator('ion-header.direction_rtl').count(), 1);
  assert.equal(await feed.locator('ion-title').textContent(), 'المستجدات');
  assert.equal(
    await feed.locator('ion-fab').count(),
    1,
    'the pin: Adam is fetched at the gate too',
  );
  await journey.checkA11y();
  await journey.screenshot('news-feed-ar');

  const post = await openCard(journey, feed, 'رحلة إلى حديقة النباتات');
  // The count is written even when it is zero, with the same two spaces as in French.
  assert.equal(await post.locator('.comments-heading').textContent(), '0  تعليقات');
  await journey.checkA11y();
  await journey.screenshot('news-post-ar');

  await post.locator('ion-back-button').click();
  await journey.waitForPage('page-nouveautes');
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, 'ألبومات الصور'));
  const albums = await journey.waitForPage('page-post-photo-eleve');
  await albums.locator('news-card').nth(2).waitFor();
  await untilNoOverlay(page);
  assert.equal(await albums.locator('ion-title').textContent(), 'ألبومات الصور');
  await journey.checkA11y();
  await journey.screenshot('news-albums-ar');

  await albums.getByRole('button', { name: 'Carnaval 2025' }).click();
  const album = await journey.waitForPage('page-post');
  await album.locator('post-gallery .swiper-initialized').waitFor();
  // Swiper takes its direction from this attribute: with "rtl", the next photo comes from the
  // left.
  assert.equal(await album.locator('post-gallery .swiper').getAttribute('dir'), 'rtl');
  // Several files may each have a button of this name; first() keeps Playwright from refusing the
  // match.
  assert.ok(await album.getByRole('button', { name: 'تحميل' }).first().isVisible());
  await journey.screenshot('news-album-post-ar');
});
