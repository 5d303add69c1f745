import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startJourney } from './harness.mjs';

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
