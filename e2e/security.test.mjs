/*
 * Loads the welcome page, compares its policy meta tag with what the build settings produce for an
 * empty API origin and content host, then adds an inline script and expects the browser to block
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { contentSecurityPolicy } from '../scripts/build-settings.mjs';
import { startJourney } from './harness.mjs';

test('the hosting page runs under its content security policy, which stops inline code', async (t) => {
  const journey = await startJourney(t);
  const { page } = journey;
  await journey.waitForPage('page-home');

  assert.equal(
    await page.locator('head meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    contentSecurityPolicy({ apiOrigin: '', contentHost: '' }),
  );

  // Provoked on purpose: the one violation this journey expects.
  journey.allowConsoleError(/violates the following Content Security Policy directive/);
  // Both allowances must be in place before the script is added.
  journey.allowPolicyViolation(/^script-src-elem blocked inline$/);
  const directive = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The listener is registered before the script goes in, so the event cannot be missed; its
        // directive resolves the promise.
        document.addEventListener(
          'securitypolicyviolation',
          (event) => resolve(event.effectiveDirective),
          { once: true },
        );
        const script = document.createElement('script');
        script.textContent = 'window.inlineCodeRan = true';
        document.head.append(script);
      }),
  );
  assert.equal(directive, 'script-src-elem');
  // The blocked script never set its variable.
  assert.equal(await page.evaluate(() => window.inlineCodeRan), undefined);
});
