// `npm run build`: the app, with the build settings of the environment, into www/ (or the
// --output-path given), its hosting page carrying the content security policy of those settings.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  BUILD_ENV,
  buildDefines,
  checkedSettings,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from './build-settings.mjs';
import { ensureDeps, REPO_ROOT } from './ensure-deps.mjs';
import { run } from './run-command.mjs';

/** `ng build` with the build settings, then the policy; resolves the exit code. */
export async function buildApp(ngArgs = [], env = process.env) {
  let settings;
  try {
    settings = checkedSettings(env, { production: isProductionBuild(ngArgs) });
  } catch (error) {
    console.error(`Build refused: ${error.message}`);
    return 1;
  }
  const code = await run('npx', ['ng', 'build', ...buildDefines(settings), ...ngArgs], {
    env: BUILD_ENV,
  });
  if (code !== 0) {
    return code;
  }
  const page = hostingPage(ngArgs);
  if (!existsSync(page)) {
    console.error(`Build: no hosting page at ${page}`);
    return 1;
  }
  const policy = contentSecurityPolicy(settings);
  await writeFile(page, withContentSecurityPolicy(await readFile(page, 'utf8'), policy));
  console.log(`Content security policy: ${policy}`);
  return 0;
}

/** The value of `--name=value` or `--name value` among the arguments. */
function argument(ngArgs, names) {
  for (const [index, arg] of ngArgs.entries()) {
    for (const name of names) {
      if (arg.startsWith(`${name}=`)) {
        return arg.slice(name.length + 1);
      }
      if (arg === name) {
        return ngArgs[index + 1];
      }
    }
  }
  return undefined;
}

/** angular.json builds for production unless another configuration is named. */
function isProductionBuild(ngArgs) {
  const configuration = argument(ngArgs, ['--configuration', '-c']) ?? 'production';
  return configuration.split(',').includes('production');
}

/** An --output-path puts the browser files in its browser/ folder; angular.json's www/ does not. */
function hostingPage(ngArgs) {
  const outputPath = argument(ngArgs, ['--output-path']);
  return outputPath === undefined
    ? join(REPO_ROOT, 'www', 'index.html')
    : join(resolve(REPO_ROOT, outputPath), 'browser', 'index.html');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDeps();
  process.exitCode = await buildApp(process.argv.slice(2));
}
