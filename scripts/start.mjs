// `npm start`: the stand-in school service on 127.0.0.1:8101 and the development server on
// http://localhost:8100, which forwards /p/ to the stand-in. Ctrl-C stops both.
import { ensureDeps, REPO_ROOT } from './ensure-deps.mjs';

ensureDeps();

const { spawn } = await import('node:child_process');
const { join } = await import('node:path');
const { buildDefines, checkedSettings } = await import('./build-settings.mjs');
const { startStandIn, API_PATH, LOCAL_APP_ORIGINS } = await import('../stand-in/server.mjs');
const { describeAccounts } = await import('../stand-in/data/accounts.mjs');

const STAND_IN_PORT = 8101;
// angular.json's dev server; the stand-in answers the API to its pages.
const [APP_URL] = LOCAL_APP_ORIGINS;

let settings;
try {
  settings = checkedSettings(process.env, { production: false });
} catch (error) {
  console.error(`Start refused: ${error.message}`);
  process.exit(1);
}

let standIn;
try {
  standIn = await startStandIn({ port: STAND_IN_PORT, log: true });
} catch (error) {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${STAND_IN_PORT} is taken: is another stand-in (npm start, npm run stand-in) running?`
      : `The stand-in did not start: ${error.message}`,
  );
  process.exit(1);
}

const banner = [
  '',
  `Zarn School: ${APP_URL}`,
  `Stand-in school service: ${standIn.url}${API_PATH}/`,
  'Demo accounts (e-mail / password):',
  describeAccounts(),
  '',
].join('\n');

// The CLI itself, not npx: a signal then reaches the server and not only a wrapper.
const ng = spawn(
  process.execPath,
  [
    join(REPO_ROOT, 'node_modules/@angular/cli/bin/ng.js'),
    'serve',
    '--configuration=development',
    ...buildDefines(settings),
  ],
  {
    cwd: REPO_ROOT,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) },
  },
);

let bannerShown = false;
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!bannerShown && chunk.toString().includes('localhost:8100')) {
    bannerShown = true;
    console.log(banner);
  }
});

let stopping = false;
async function stop(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  if (ng.exitCode === null && ng.signalCode === null) {
    ng.kill('SIGTERM');
  }
  await standIn.close();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
ng.on('exit', (code) => void stop(stopping ? 0 : (code ?? 1)));
