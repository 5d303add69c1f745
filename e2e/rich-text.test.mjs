// A post's rich text as the default build shows it: no content host is set, so no frame stays;
// its links open outside the app; a box that the body fixes to the screen stays inside the body.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addressOpenedBy, demoAccount, startJourney, storedSession } from './harness.mjs';

const nadia = demoAccount('nadia.benali@parents.example');
const TITLE = 'Révisions : la fiche des fractions';

/** The element under a point of the screen, as the host tag of its page part. */
function tappedAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      const element = document.elementFromPoint(px, py);
      return {
        inHeader: element?.closest('ion-header') !== null,
        inBody: element?.closest('.post-body') !== null,
      };
    },
    [x, y],
  );
}

test("a post's body: no foreign frame, a fixed box kept in the body, a link that leaves the app", async (t) => {
  const journey = await startJourney(t, { storage: storedSession(nadia) });
  const { page } = journey;

  const feed = await journey.waitForPage('page-nouveautes');
  await feed.getByRole('button', { name: TITLE, exact: true }).click();
  const post = await journey.waitForPage('page-post');
  const body = post.locator('.post-body');
  await body.getByText('Bonnes révisions !').waitFor();

  assert.equal(await page.locator('iframe').count(), 0, 'the advertiser frame is gone');

  // The box asks for the whole screen; it gets the body's area, and the header stays tappable.
  const box = await body.getByText('Session expirée').boundingBox();
  const area = await body.boundingBox();
  assert.ok(box.height > 0);
  assert.ok(
    box.x >= area.x &&
      box.y >= area.y &&
      box.x + box.width <= area.x + area.width &&
      box.y + box.height <= area.y + area.height,
    `the fixed box ${JSON.stringify(box)} lies within the body ${JSON.stringify(area)}`,
  );
  const header = await post.locator('ion-header').boundingBox();
  assert.deepEqual(
    await tappedAt(page, header.x + header.width / 2, header.y + header.height / 2),
    {
      inHeader: true,
      inBody: false,
    },
  );
  const viewport = page.viewportSize();
  assert.equal(
    (await tappedAt(page, viewport.width / 2, viewport.height - 5)).inBody,
    false,
    'the bottom of the screen is not the box',
  );
  await journey.screenshot('rich-text-post');

  const link = body.getByRole('link', { name: 'en ligne' });
  assert.deepEqual(
    [await link.getAttribute('target'), await link.getAttribute('rel')],
    ['_blank', 'noopener noreferrer'],
  );
  const appAddress = page.url();
  assert.equal(
    await addressOpenedBy(journey, link),
    `${journey.url}/stand-in-assets/fiche-fractions.pdf`,
  );
  // The app is where it was: the same address, the post still shown.
  assert.equal(page.url(), appAddress);
  await journey.waitForPage('page-post');
  await body.getByText('Bonnes révisions !').waitFor();
});
