// `node scripts/count-field-variations.mjs [spec files…]`: runs only the field-variation tests
// of the pages (all of them unless some spec files are named) and counts them, page by page.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { REPO_ROOT } from './ensure-deps.mjs';
import { run } from './run-command.mjs';

/** The describe block that `testFieldVariations` opens. */
const BLOCK = 'with field variations';

/**
 * Walks the folder tree and gives the paths relative to the repository root, the form handed to
 * `--include`. A spec file counts only if its text holds a call of `testFieldVariations`; the
 * others yield an empty list, which flatMap drops.
 */
function specFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return specFiles(path);
    }
    return entry.name.endsWith('.spec.ts') &&
      readFileSync(path, 'utf8').includes('testFieldVariations(')
      ? [relative(REPO_ROOT, path)]
      : [];
  });
}

const files = process.argv.length > 2 ? process.argv.slice(2) : specFiles(join(REPO_ROOT, 'src'));
/**
 * A fresh folder for each run, so the report read below can't be one left by an earlier run.
 */
const out = mkdtempSync(join(tmpdir(), 'field-variations-'));
const report = join(out, 'report.json');
try {
  const code = await run('npx', [
    'ng',
    'test',
    '--watch=false',
    ...files.map((file) => `--include=${file}`),
    `--filter=${BLOCK}`,
    '--reporters=json',
    `--output-file=${report}`,
  ]);
  // A failed run still gets here, since `run` resolves its exit code. If the run wrote no report,
  // this read throws and the folder is still removed.
  const results = JSON.parse(readFileSync(report, 'utf8')).testResults;
  let total = 0;
  let failed = 0;
  for (const file of results) {
    // The block may be an ancestor at any depth, so tests in describes nested inside it count too.
    const tests = file.assertionResults.filter((test) => test.ancestorTitles.includes(BLOCK));
    const failures = tests.filter((test) => test.status === 'failed');
    total += tests.length;
    failed += failures.length;
    console.log(
      `${String(tests.length).padStart(5)}  ${relative(REPO_ROOT, file.name)}` +
        (failures.length > 0 ? `  (${failures.length} failed)` : ''),
    );
    for (const test of failures) {
      console.log(`         ✗ ${test.title}`);
    }
  }
  console.log(`${String(total).padStart(5)}  field variations in all, ${failed} failed`);
  if (code !== 0 && failed === 0) {
    console.log('The run failed outside these tests: see its report above.');
  }
  // Set, not passed to `process.exit()`, which would end the process before `finally` removes the
  // folder.
  process.exitCode = code;
} finally {
  rmSync(out, { recursive: true, force: true });
}
