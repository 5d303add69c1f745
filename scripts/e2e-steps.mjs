// The steps shared by `npm test` and `npm run e2e`: build the app for the end-to-end tests and
// run them with the stand-in's own tests.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SCHOOL_TIME_ZONE } from '../stand-in/shared/dates.mjs';
import { buildApp } from './build.mjs';
import { run } from './run-command.mjs';

// CI runs the journeys on one fixed day when ZARN_TODAY names none: Wednesday 11 March 2026, a
// school day mid-week, mid-term, away from a month's or a year's end and from a clock change.
// Elsewhere the real date, unless ZARN_TODAY names another day.
const CI_TODAY = '2026-03-11';

/** The day the journeys run on: ZARN_TODAY, else CI's fixed day on CI, else undefined (today). */
export function journeysDay(env = process.env) {
  return env.ZARN_TODAY || (env.CI === 'true' ? CI_TODAY : undefined);
}

/**
 * A production build into a fresh temporary folder, the API on the app's own origin. Resolves
 * the folder that holds index.html, or undefined when the build failed.
 */
export async function buildForE2e() {
  const outputPath = await mkdtemp(join(tmpdir(), 'zarn-e2e-app-'));
  const code = await buildApp(['--configuration=production', `--output-path=${outputPath}`], {
    ZARN_API_HOST: '',
    ZARN_CONTENT_HOST: '',
  });
  if (code !== 0) {
    await rm(outputPath, { recursive: true, force: true });
    return undefined;
  }
  return {
    appDir: join(outputPath, 'browser'),
    remove: () => rm(outputPath, { recursive: true, force: true }),
  };
}

/**
 * The end-to-end journeys, one file at a time, and the stand-in's and build settings' tests, on
 * the day of `journeysDay()` in the school's time zone: the stand-in they start takes that day
 * from ZARN_TODAY, and the browser takes the stand-in's clock.
 */
export function runE2e({
  appDir,
  chromiumPath,
  paths = ['e2e/', 'stand-in/', 'scripts/build-settings.test.mjs'],
}) {
  const day = journeysDay();
  console.log(`\nThe journeys run on ${day ?? "today's date"} (${SCHOOL_TIME_ZONE}).`);
  return run('node', ['--test', '--test-concurrency=1', '--test-reporter=spec', ...paths], {
    env: {
      E2E_APP_DIR: appDir,
      CHROMIUM_PATH: chromiumPath,
      TZ: SCHOOL_TIME_ZONE,
      ...(day ? { ZARN_TODAY: day } : {}),
    },
  });
}
