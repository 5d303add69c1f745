// `npm run e2e [test files]`: only the end-to-end journeys and the stand-in's tests (or the
// files given), on a fresh build.
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();

const { findOrInstallChromium } = await import('./chromium.mjs');
const { buildForE2e, runE2e } = await import('./e2e-steps.mjs');

let chromiumPath;
try {
  chromiumPath = findOrInstallChromium();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const build = await buildForE2e();
if (!build) {
  process.exit(1);
}
try {
  const paths = process.argv.slice(2);
  process.exitCode = await runE2e({
    appDir: build.appDir,
    chromiumPath,
    ...(paths.length > 0 ? { paths } : {}),
  });
} finally {
  await build.remove();
}
