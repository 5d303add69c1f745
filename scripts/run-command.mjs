import { spawn } from 'node:child_process';

import { REPO_ROOT } from './ensure-deps.mjs';

/** Runs a command in the repository with the terminal as its output; resolves its exit code. */
export function run(command, args, { env, cwd = REPO_ROOT } = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
