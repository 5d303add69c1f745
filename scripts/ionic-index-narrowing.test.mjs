/*
 * Checks the index narrowing at three levels: tracing each export to its defining module, reading
 * the names an importer takes, and the modules that a real esbuild bundle then reaches. A small
 * package `lib` is written to a temporary folder while this module loads, before any test runs,
 * and removed after the last. The tracing and bundling tests share those files; the name reading
 * works on strings alone.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { build } from 'esbuild';

import { exportsOf, indexNarrowing, namesTaken } from './ionic-index-narrowing.mjs';

// A package index as Ionic's is written: named re-exports, a renamed one, and a nested index
// whose module brings a heavy dependency along.
const root = mkdtempSync(path.join(tmpdir(), 'index-narrowing-'));
after(() => rmSync(root, { recursive: true, force: true }));
/**
 * The paths cover the lookups of `moduleFile`: './nav' is found with ".js" added, './forms'
 * through its index.js. Only outlet.js pulls in router.js, so a bundle that takes just `Nav` must
 * show neither.
 */
const files = {
  'node_modules/lib/package.json': '{ "name": "lib", "main": "index.js", "sideEffects": false }',
  'node_modules/lib/index.js': [
    "export { Nav } from './nav';",
    "export { Outlet as RouterOutlet, Tabs } from './outlet';",
    "export * from './forms';",
  ].join('\n'),
  'node_modules/lib/nav.js': 'export class Nav {}',
  'node_modules/lib/outlet.js':
    "import './router.js';\nexport class Outlet {}\nexport const Tabs = 1;",
  'node_modules/lib/router.js': 'globalThis.routerLoaded = true;',
  'node_modules/lib/forms/index.js': "export * from './accessor';",
  'node_modules/lib/forms/accessor.js': 'export class ValueAccessor {}',
};
for (const [name, text] of Object.entries(files)) {
  mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  writeFileSync(path.join(root, name), text);
}
const index = path.join(root, 'node_modules/lib/index.js');
const at = (name) => path.join(root, name);

describe('exportsOf', () => {
  test('follows renames and nested indexes to the module that defines each name', () => {
    assert.deepEqual(
      exportsOf(index),
      new Map([
        ['Nav', [at('node_modules/lib/nav.js'), 'Nav']],
        ['RouterOutlet', [at('node_modules/lib/outlet.js'), 'Outlet']],
        ['Tabs', [at('node_modules/lib/outlet.js'), 'Tabs']],
        ['ValueAccessor', [at('node_modules/lib/forms/accessor.js'), 'ValueAccessor']],
      ]),
    );
  });
});

describe('namesTaken', () => {
  // `undefined` means the names can't be told, an empty list that nothing is taken from `lib`.
  // `i10.Other` checks that the alias `i1` isn't matched as a prefix. In `keep(i1)` the alias
  // stands bare a second time after its import, and two bare uses give `undefined`.
  const cases = [
    ['named imports', "import { Nav, Tabs as T } from 'lib';", ['Nav', 'Tabs']],
    ['a re-export', "export { Nav } from 'lib';", ['Nav']],
    [
      'a namespace used by its members',
      "import * as i1 from 'lib';\nnew i1.Nav(); i1.Tabs; i10.Other;",
      ['Nav', 'Tabs'],
    ],
    ['a namespace passed on whole', "import * as i1 from 'lib';\nkeep(i1);", undefined],
    ['the whole index re-exported', "export * from 'lib';", undefined],
    ['another package', "import { Nav } from 'lib/other';", []],
  ];
  for (const [name, source, expected] of cases) {
    test(name, () => {
      const names = namesTaken(source, 'lib');
      // `names &&` lets `undefined` through, which can't be spread; sorting makes the order of
      // discovery irrelevant.
      assert.deepEqual(names && [...names].sort(), expected);
    });
  }
});

describe('indexNarrowing in a bundle', () => {
  // The entry must be a real file, because the plugin reads the importer's source from disk. Each
  // call overwrites the same entry.js, so calls must not overlap. Input paths are relative to
  // `absWorkingDir`, which is why the filter can look for 'node_modules/lib/'; the plugin's
  // generated module carries its namespace as a prefix and drops out.
  async function bundledModules(entry) {
    writeFileSync(at('entry.js'), entry);
    const { metafile } = await build({
      entryPoints: [at('entry.js')],
      bundle: true,
      write: false,
      format: 'esm',
      metafile: true,
      logLevel: 'silent',
      plugins: [indexNarrowing('lib', index)],
      absWorkingDir: root,
    }).catch((error) => assert.fail(error));
    return Object.keys(metafile.inputs)
      .filter((input) => input.startsWith('node_modules/lib/'))
      .map((input) => input.slice('node_modules/'.length))
      .sort();
  }

  test('an importer reaches only the modules of the names it takes', async () => {
    assert.deepEqual(await bundledModules("import { Nav } from 'lib';\nconsole.log(Nav);"), [
      'lib/nav.js',
    ]);
  });

  // Here `onResolve` returns undefined, so esbuild resolves `lib` itself and index.js appears
  // among the inputs, along with the forms module nobody named.
  test('an importer the plugin cannot read keeps the whole index', async () => {
    const modules = await bundledModules("import * as all from 'lib';\nconsole.log(all);");
    assert.ok(modules.includes('lib/forms/accessor.js'), modules.join(', '));
    assert.ok(modules.includes('lib/index.js'), modules.join(', '));
  });
});
