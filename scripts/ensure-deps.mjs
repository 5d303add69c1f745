// Installs the dependencies when they are missing or older than the lock file. Only Node's own
// modules here: this runs before anything may import a dependency.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Why an install is needed, or undefined when node_modules matches the lock file. */
export function installReason(root = REPO_ROOT) {
  const lock = join(root, 'package-lock.json');
  // npm writes this copy of the lock into node_modules after every install.
  const installedLock = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules'))) {
    return 'node_modules is missing';
  }
  if (!existsSync(lock)) {
    return existsSync(installedLock) ? undefined : 'node_modules was not installed by npm';
  }
  if (!existsSync(installedLock)) {
    return 'node_modules was not installed from package-lock.json';
  }
  if (statSync(lock).mtimeMs > statSync(installedLock).mtimeMs) {
    return 'package-lock.json is newer than node_modules';
  }
  return undefined;
}

export function ensureDeps(root = REPO_ROOT) {
  const reason = installReason(root);
  if (reason === undefined) {
    return;
  }
  const args = existsSync(join(root, 'package-lock.json')) ? ['ci'] : ['install'];
  console.log(`${reason}: npm ${args.join(' ')}`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureDeps();
}
