// `npm run build`: the app, with the build settings of the environment, into www/.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BUILD_ENV, buildDefines } from './build-settings.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './run-command.mjs';

/** `ng build` with the build settings; resolves the exit code. */
export function buildApp(ngArgs = [], env = process.env) {
  return run('npx', ['ng', 'build', ...buildDefines(env), ...ngArgs], { env: BUILD_ENV });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDeps();
  process.exitCode = await buildApp(process.argv.slice(2));
}
