// Ionic's Angular index (`@ionic/angular/common`) re-exports all of its Angular pieces: the
// router outlet and the tabs (with Angular's router), the form fields' value accessors (with
// Angular's forms), the navigator, the overlays. The bundler counts every module that an index
// re-exports as reached by whatever imports the index, so the start-up bundle, which imports it
// for the app root and the navigator, carried the code of every piece that the lazy pages use.
//
// Here each file that imports the index gets an index of its own, which re-exports only the
// names that file takes, straight from the modules that define them: the modules that a chunk
// reaches are then the ones it uses. An import that cannot be read here (an `export *` of the
// index, a namespace passed on whole, a name the index does not give) keeps the whole index.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const INDEX_SPECIFIER = '@ionic/angular/common';
const NAMESPACE = 'index-narrowing';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const listed = (list) =>
  list
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);

/** The file that `from` names, as the bundler finds it: itself, with ".js", or its index. */
function moduleFile(from, importer) {
  const base = path.resolve(path.dirname(importer), from);
  const found = [base, `${base}.js`, path.join(base, 'index.js')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
  if (!found) {
    throw new Error(`${importer}: no module ${from}`);
  }
  return found;
}

/**
 * What the module `file` exports: name → [the file that defines it, its name there], through
 * `export { } from` and `export * from`.
 */
export function exportsOf(file, found = new Map()) {
  const source = readFileSync(file, 'utf8');
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    const defining = moduleFile(from, file);
    for (const entry of listed(list)) {
      const [local, exported = local] = entry.split(/\s+as\s+/);
      found.set(exported, [defining, local]);
    }
  }
  for (const [, from] of source.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    exportsOf(moduleFile(from, file), found);
  }
  for (const [, name] of source.matchAll(
    /export\s+(?:abstract\s+)?(?:class|function\*?|const|let|var)\s+([\w$]+)/g,
  )) {
    found.set(name, [file, name]);
  }
  return found;
}

/** The names that `source` takes from `specifier`, or undefined where that cannot be told. */
export function namesTaken(source, specifier) {
  const quoted = `['"]${escapeRegExp(specifier)}['"]`;
  if (new RegExp(String.raw`export\s*\*\s*from\s*${quoted}`).test(source)) {
    return undefined;
  }
  const names = new Set();
  for (const [, list] of source.matchAll(
    new RegExp(String.raw`(?:import|export)\s*\{([^}]*)\}\s*from\s*${quoted}`, 'g'),
  )) {
    for (const entry of listed(list)) {
      names.add(entry.replace(/^type\s+/, '').split(/\s+as\s+/)[0]);
    }
  }
  for (const [, alias] of source.matchAll(
    new RegExp(String.raw`import\s*\*\s*as\s+([\w$]+)\s+from\s*${quoted}`, 'g'),
  )) {
    const uses = [
      ...source.matchAll(
        new RegExp(String.raw`(?<![\w$.])${escapeRegExp(alias)}(?![\w$])(\.[\w$]+)?`, 'g'),
      ),
    ];
    // The import itself is one use without a member; any other passes the namespace on whole.
    if (uses.filter(([, member]) => !member).length > 1) {
      return undefined;
    }
    for (const [, member] of uses) {
      if (member) {
        names.add(member.slice(1));
      }
    }
  }
  return names;
}

/** The bundler plugin for the index `specifier`, which is the file `index`. */
export function indexNarrowing(specifier, index) {
  const defined = exportsOf(index);
  return {
    name: `${NAMESPACE}:${specifier}`,
    setup(build) {
      build.onResolve({ filter: new RegExp(`^${escapeRegExp(specifier)}$`) }, ({ importer }) => {
        if (!importer || !path.isAbsolute(importer) || !existsSync(importer)) {
          return undefined;
        }
        const names = namesTaken(readFileSync(importer, 'utf8'), specifier);
        if (!names || [...names].some((name) => !defined.has(name))) {
          return undefined;
        }
        // Not a path ending in ".js": the build's own loaders of scripts would take it.
        return {
          path: `${importer}:${specifier}`,
          namespace: NAMESPACE,
          sideEffects: false,
          pluginData: { names },
        };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, ({ pluginData }) => ({
        contents: [...pluginData.names]
          .map((name) => {
            const [file, local] = defined.get(name);
            const entry = local === name ? name : `${local} as ${name}`;
            return `export { ${entry} } from ${JSON.stringify(file)};`;
          })
          .join('\n'),
        resolveDir: path.dirname(index),
        loader: 'js',
      }));
    },
  };
}

// angular.json's application build takes this file's default export.
export default indexNarrowing(
  INDEX_SPECIFIER,
  createRequire(import.meta.url).resolve(INDEX_SPECIFIER),
);
