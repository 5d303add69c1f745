import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

/** The scripts a built index.html loads before anything runs: its script tags and module preloads. */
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

/** Raw and gzip (level 9) bytes of the initial scripts of the build in `browserDir`. */
export async function initialJavaScript(browserDir) {
  const indexHtml = await readFile(path.join(browserDir, 'index.html'), 'utf8');
  const files = [];
  for (const src of initialScriptPaths(indexHtml)) {
    if (/^[a-z]+:\/\//i.test(src)) {
      throw new Error(`index.html loads a script from elsewhere: ${src}`);
    }
    const relative = src.split(/[?#]/)[0].replace(/^\/+/, '');
    const content = await readFile(path.join(browserDir, relative));
    files.push({
      file: relative,
      raw: content.length,
      gzip: gzipSync(content, { level: constants.Z_BEST_COMPRESSION }).length,
    });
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
