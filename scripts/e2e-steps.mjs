// The steps shared by `npm test` and `npm run e2e`: build the app for the end-to-end tests and
// run them with the stand-in's own tests.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from './build.mjs';
import { run } from './run-command.mjs';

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

/** The end-to-end journeys, one file at a time, and the stand-in's and build settings' tests. */
export function runE2e({
  appDir,
  chromiumPath,
  paths = ['e2e/', 'stand-in/', 'scripts/build-settings.test.mjs'],
}) {
  return run('node', ['--test', '--test-concurrency=1', '--test-reporter=spec', ...paths], {
    env: { E2E_APP_DIR: appDir, CHROMIUM_PATH: chromiumPath },
  });
}
