// Where the Chromium of the end-to-end tests is. Never a downloaded browser: the system's own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder === '') {
      continue;
    }
    const candidate = join(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) {
      return found;
    }
  }
  return undefined;
}

/**
 * Finds Chromium, installing Debian's package when it is missing and this is a Debian machine
 * on which we are root. Fails with what to install otherwise.
 */
export function findOrInstallChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  if (existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    console.log('Chromium is missing: apt-get install chromium');
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const result = spawnSync('apt-get', args, { stdio: 'inherit' });
      if (result.status !== 0) {
        throw new Error(`apt-get ${args.join(' ')} failed`);
      }
    }
    const installed = findChromium();
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'The end-to-end tests need Chromium and found none. Install it (Debian/Ubuntu: ' +
      '`sudo apt-get install chromium`, or `chromium-browser`), or set CHROMIUM_PATH to its executable.',
  );
}

// Without the background-networking flags Chromium keeps calling home, which this closed
// network refuses. Playwright adds --no-sandbox itself.
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
