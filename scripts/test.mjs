// `npm test`: the lint and format checks, the unit tests, then the end-to-end
// journeys in Chromium against the stand-in, with the stand-in's own tests.
import { ensureDeps, REPO_ROOT } from './ensure-deps.mjs';

ensureDeps();

/**
 * Static imports are evaluated before any statement of the module, so these are loaded dynamically
 * to make them wait for `ensureDeps()`.
 */
const { existsSync } = await import('node:fs');
const { run } = await import('./run-command.mjs');
const { findOrInstallChromium } = await import('./chromium.mjs');
const { buildForE2e, runE2e } = await import('./e2e-steps.mjs');

const started = Date.now();
const failed = [];

/**
 * Notes a failed step by name instead of throwing, so one run reports lint, format and test
 * failures together. A command that cannot be spawned counts too, because `run` resolves 1 for it.
 */
async function step(name, command, args) {
  if ((await run(command, args)) !== 0) {
    failed.push(name);
  }
}

await step('lint', 'npm', ['run', 'lint']);
if (existsSync(`${REPO_ROOT}/.prettierrc`)) {
  await step('format', 'npx', ['prettier', '--check', '.']);
}
await step('unit tests', 'npx', ['ng', 'test', '--watch=false']);

/**
 * Stays undefined when no browser is found: the build and the journeys are then skipped, while the
 * summary below still runs and lists "Chromium".
 */
let chromiumPath;
try {
  chromiumPath = findOrInstallChromium();
} catch (error) {
  console.error(`\n${error.message}`);
  failed.push('Chromium');
}
if (chromiumPath) {
  const build = await buildForE2e();
  if (!build) {
    failed.push('build for the end-to-end tests');
  } else {
    try {
      if ((await runE2e({ appDir: build.appDir, chromiumPath })) !== 0) {
        failed.push('end-to-end and stand-in tests');
      }
    } finally {
      // Runs even if `runE2e` throws, so the built app is not left behind.
      await build.remove();
    }
  }
}

const seconds = Math.round((Date.now() - started) / 1000);
if (failed.length > 0) {
  console.error(`\nnpm test failed (${seconds} s): ${failed.join(', ')}`);
  process.exit(1);
}
console.log(`\nnpm test passed (${seconds} s)`);
