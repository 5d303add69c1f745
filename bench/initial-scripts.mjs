import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

/** The scripts a built index.html names: its script tags and module preloads. */
export function initialScriptPaths(indexHtml) {
  const found = new Set();
  for (const [tag] of indexHtml.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src) {
      found.add(src);
    }
  }
  for (const [tag] of indexHtml.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attribute(tag, 'href');
    if (href && rel.includes('modulepreload')) {
      found.add(href);
    }
  }
  return [...found];
}

function attribute(tag, name) {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/**
 * The relative modules a built script imports statically (`import … from "./x.js"`,
 * `import "./x.js"`, `export … from "./x.js"`): the browser fetches them all before the script
 * runs. Dynamic `import("./x.js")` is left out: that is a lazy chunk.
 */
export function staticImports(code) {
  const found = new Set();
  for (const match of code.matchAll(
    /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+)["']/g,
  )) {
    found.add(match[1]);
  }
  return [...found];
}

/**
 * Raw and gzip (level 9) bytes of the scripts that must arrive before the build in `browserDir`
 * runs anything: those index.html names and, transitively, what they import statically. Angular
 * preloads only the first few of them, so index.html alone undercounts a split start-up bundle.
 */
export async function initialJavaScript(browserDir) {
  const indexHtml = await readFile(path.join(browserDir, 'index.html'), 'utf8');
  const pending = [];
  for (const src of initialScriptPaths(indexHtml)) {
    if (/^[a-z]+:\/\//i.test(src)) {
      throw new Error(`index.html loads a script from elsewhere: ${src}`);
    }
    pending.push(src.split(/[?#]/)[0].replace(/^\/+/, ''));
  }
  const files = [];
  const seen = new Set();
  while (pending.length > 0) {
    const relative = path.posix.normalize(pending.shift());
    if (seen.has(relative)) {
      continue;
    }
    seen.add(relative);
    const content = await readFile(path.join(browserDir, relative));
    files.push({
      file: relative,
      raw: content.length,
      gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
    });
    for (const imported of staticImports(content.toString('utf8'))) {
      pending.push(path.posix.join(path.posix.dirname(relative), imported));
    }
  }
  if (files.length === 0) {
    throw new Error(`no script found in ${path.join(browserDir, 'index.html')}`);
  }
  return {
    raw: files.reduce((sum, entry) => sum + entry.raw, 0),
    gzip: files.reduce((sum, entry) => sum + entry.gzip, 0),
    files,
  };
}
