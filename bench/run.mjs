// Start-up benchmark: the app's production build against a bare Ionic app on the same versions
// (bench/bare) that shows the same welcome screen from the same answer. Prints the initial
// JavaScript and the median cold start of each, the ratios app/bare and the aims, the critical
// path of each start, and writes the figures to bench/results/latest.json.
//
// BENCH_RUNS sets the number of measured cold starts per app (at least 7, the default).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { ensureDeps } from '../scripts/ensure-deps.mjs';

// Only Node's own modules above: on a fresh clone the dependencies are installed first.
ensureDeps();
const { BUILD_ENV, buildDefines } = await import('../scripts/build-settings.mjs');
const { findOrInstallChromium } = await import('../scripts/chromium.mjs');
const { coldStart, launchChromium } = await import('./cold-start.mjs');
const { initialJavaScript } = await import('./initial-scripts.mjs');
const { startStaticServer } = await import('./static-server.mjs');

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(benchDir, '..');
const bareDir = path.join(benchDir, 'bare');
const ngCli = path.join(rootDir, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

const MIN_RUNS = 7;
const AIMS = { coldStart: 1.15, initialJs: 0.7 };
// The first page of a signed-out start, and the query it waits for before drawing anything.
const FIRST_PAGE_MODULE = 'src/app/shell/home/home-page.ts';
const FIRST_QUERY_PATH = /\/slides$/;
// The first Ionic page on screen: in the app, the shown page of a navigator; in the bare app,
// its only page.
const APP_PAGE = 'ion-nav .ion-page:not(.ion-page-hidden)';
const BARE_PAGE = 'ion-app';

const runs = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || MIN_RUNS);

function build(name, cwd, outputPath, extraArgs = []) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        ngCli,
        'build',
        '--configuration',
        'production',
        '--output-path',
        outputPath,
        '--stats-json',
        ...extraArgs,
      ],
      {
        cwd,
        // Both as the app's own build makes them.
        env: { ...process.env, ...BUILD_ENV, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        resolve({ seconds: (Date.now() - started) / 1000 });
      } else {
        reject(
          new Error(
            `${name} build failed (exit ${code}):\n${output.split('\n').slice(-40).join('\n')}`,
          ),
        );
      }
    });
  });
}

/** `--output-path` puts the browser files in a `browser` folder; a configured layout may not. */
function browserFolder(outputPath) {
  const nested = path.join(outputPath, 'browser');
  return existsSync(path.join(nested, 'index.html')) ? nested : outputPath;
}

/**
 * The stand-in school service when there is one, else the plain server that refuses the API.
 * Both builds go through the same kind of server, so that serving costs the same on each side.
 */
async function serveBuild(staticDir) {
  const standInFile = path.join(rootDir, 'stand-in', 'server.mjs');
  if (existsSync(standInFile)) {
    try {
      const { startStandIn } = await import(pathToFileURL(standInFile).href);
      const { url, close } = await startStandIn({ staticDir, host: '127.0.0.1', port: 0 });
      return { url: url.endsWith('/') ? url : `${url}/`, close, kind: 'stand-in' };
    } catch (error) {
      console.warn(`bench: the stand-in did not start (${error.message}); serving without it`);
    }
  }
  return { ...(await startStaticServer(staticDir)), kind: 'static' };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function summary(samples) {
  const rounded = samples.map((value) => Math.round(value * 10) / 10);
  return {
    median: Math.round(median(samples) * 10) / 10,
    min: Math.min(...rounded),
    max: Math.max(...rounded),
    samples: rounded,
  };
}

/**
 * The files of the first page's lazy chunk, from the build's own record of what each output
 * holds; empty for a build that has no such page (the bare app draws its page from the start).
 */
async function firstPageChunk(outputPath, initialFiles) {
  const { outputs } = JSON.parse(await readFile(path.join(outputPath, 'stats.json'), 'utf8'));
  const initial = new Set(initialFiles);
  const entry = Object.keys(outputs).find(
    (file) => file.endsWith('.js') && FIRST_PAGE_MODULE in (outputs[file].inputs ?? {}),
  );
  const chunk = new Set();
  const pending = entry && !initial.has(entry) ? [entry] : [];
  while (pending.length > 0) {
    const file = pending.pop();
    if (chunk.has(file) || initial.has(file)) {
      continue;
    }
    chunk.add(file);
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement') {
        pending.push(imported.path);
      }
    }
  }
  return chunk;
}

/** The steps of one cold start, in ms from navigation start; a step the start lacks is absent. */
function criticalPath(start, target) {
  const file = (resource) => resource.path.split('/').pop();
  const scripts = start.resources.filter((resource) => target.initialFiles.has(file(resource)));
  const chunk = start.resources.filter((resource) => target.pageChunk.has(file(resource)));
  const query = start.resources.find((resource) => FIRST_QUERY_PATH.test(resource.path));
  const latest = (resources, key) =>
    resources.length ? Math.max(...resources.map((resource) => resource[key])) : undefined;
  const earliest = (resources, key) =>
    resources.length ? Math.min(...resources.map((resource) => resource[key])) : undefined;
  return {
    scriptsLoaded: latest(scripts, 'end'),
    rootDrawn: start.rootDrawn,
    scriptsRun: start.domContentLoaded,
    storageRead: start.storageRead,
    pageChunkRequested: earliest(chunk, 'start'),
    pageChunkLoaded: latest(chunk, 'end'),
    pageEntered: start.entered,
    querySent: query?.start,
    answerIn: query?.end,
    fcp: start.fcp,
  };
}

const PATH_STEPS = [
  ['scriptsLoaded', 'start-up scripts loaded'],
  ['rootDrawn', 'root component drawn'],
  ['scriptsRun', 'DOMContentLoaded'],
  ['storageRead', 'stored session read'],
  ['pageChunkRequested', 'page chunk requested (root chosen)'],
  ['pageChunkLoaded', 'page chunk loaded'],
  ['pageEntered', 'page entered'],
  ['querySent', '"slides" query sent'],
  ['answerIn', '"slides" answer in'],
  ['fcp', 'first contentful paint'],
];

/** The median of each step over the starts that have it. */
function medianPath(paths) {
  const result = {};
  for (const [key] of PATH_STEPS) {
    const values = paths.map((steps) => steps[key]).filter((value) => value !== undefined);
    if (values.length > 0) {
      result[key] = Math.round(median(values));
    }
  }
  return result;
}

function printCriticalPath(result) {
  const rows = [['critical path (median, ms)', 'app', 'bare']];
  for (const [key, label] of PATH_STEPS) {
    const cell = (name) => {
      const value = result[name].criticalPath[key];
      return value === undefined ? '-' : String(value);
    };
    rows.push([label, cell('app'), cell('bare')]);
  }
  printRows(rows);
}

function printRows(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log('');
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  '),
    );
  }
}

const ratio = (app, bare) => Math.round((app / bare) * 1000) / 1000;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;

function printTable(result) {
  const { app, bare, ratios, aims } = result;
  const rows = [
    ['', 'app', 'bare', 'app/bare', 'aim', ''],
    [
      'initial JS raw',
      kB(app.initialJs.raw),
      kB(bare.initialJs.raw),
      `${ratios.initialJsRaw.toFixed(2)}x`,
    ],
    [
      'initial JS gzip',
      kB(app.initialJs.gzip),
      kB(bare.initialJs.gzip),
      `${ratios.initialJsGzip.toFixed(2)}x`,
    ],
    [
      'first contentful paint',
      ms(app.fcpMs.median),
      ms(bare.fcpMs.median),
      `${ratios.fcp.toFixed(2)}x`,
    ],
    [
      'first page entered',
      ms(app.pageEnteredMs.median),
      ms(bare.pageEnteredMs.median),
      `${ratios.pageEntered.toFixed(2)}x`,
    ],
  ];
  const verdicts = [
    aims.initialJs.raw,
    aims.initialJs.gzip,
    aims.coldStart.fcp,
    aims.coldStart.pageEntered,
  ];
  const limits = [AIMS.initialJs, AIMS.initialJs, AIMS.coldStart, AIMS.coldStart];
  verdicts.forEach((met, index) =>
    rows[index + 1].push(`<= ${limits[index].toFixed(2)}x`, met ? 'met' : 'MISSED'),
  );
  printRows(rows);
  console.log('');
  console.log(
    `cold starts: median of ${result.runs} per app, Chromium ${result.chromium}, CPU ${result.cpuSlowdown}x slower, ` +
      `${result.viewport.width}x${result.viewport.height}, cache off; spread app FCP ${ms(app.fcpMs.min)}-${ms(app.fcpMs.max)}, ` +
      `entered ${ms(app.pageEnteredMs.min)}-${ms(app.pageEnteredMs.max)}; bare FCP ${ms(bare.fcpMs.min)}-${ms(bare.fcpMs.max)}, ` +
      `entered ${ms(bare.pageEnteredMs.min)}-${ms(bare.pageEnteredMs.max)}`,
  );
  console.log(
    `initial scripts: app ${app.initialJs.files.length} files, bare ${bare.initialJs.files.length} files; served by the ${app.server} server`,
  );
}

async function main() {
  const started = Date.now();
  const workDir = await mkdtemp(path.join(tmpdir(), 'zarn-bench-'));
  const closers = [];
  try {
    console.log('bench: building the app and the bare baseline (production)...');
    const appOut = path.join(workDir, 'app');
    const bareOut = path.join(workDir, 'bare');
    const [appBuild, bareBuild] = await Promise.all([
      // The API on the app's own origin: the stand-in that serves it.
      build('app', rootDir, appOut, buildDefines({})),
      build('bare', bareDir, bareOut),
    ]);
    console.log(
      `bench: built in ${appBuild.seconds.toFixed(1)} s (app) and ${bareBuild.seconds.toFixed(1)} s (bare)`,
    );

    const targets = {
      app: { out: appOut, dir: browserFolder(appOut), selector: APP_PAGE },
      bare: { out: bareOut, dir: browserFolder(bareOut), selector: BARE_PAGE },
    };
    for (const target of Object.values(targets)) {
      target.initialJs = await initialJavaScript(target.dir);
      target.initialFiles = new Set(target.initialJs.files.map((entry) => entry.file));
      target.pageChunk = await firstPageChunk(target.out, target.initialFiles);
    }
    for (const target of Object.values(targets)) {
      target.server = await serveBuild(target.dir);
      closers.push(target.server.close);
    }

    const browser = await launchChromium(findOrInstallChromium());
    closers.push(() => browser.close());
    const samples = {
      app: { fcp: [], entered: [], paths: [] },
      bare: { fcp: [], entered: [], paths: [] },
    };
    // One unmeasured start each warms the browser's own start-up; then the two apps take turns,
    // each leading every other round, so that drift on the machine hits both alike.
    for (const name of ['app', 'bare']) {
      await coldStart(browser, targets[name].server.url, targets[name].selector);
    }
    console.log(`bench: ${runs} cold starts per app...`);
    for (let round = 0; round < runs; round += 1) {
      const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const name of order) {
        const start = await coldStart(browser, targets[name].server.url, targets[name].selector);
        samples[name].fcp.push(start.fcp);
        samples[name].entered.push(start.entered);
        samples[name].paths.push(criticalPath(start, targets[name]));
      }
    }

    const figures = (name) => ({
      initialJs: targets[name].initialJs,
      fcpMs: summary(samples[name].fcp),
      pageEnteredMs: summary(samples[name].entered),
      criticalPath: medianPath(samples[name].paths),
      server: targets[name].server.kind,
    });
    const app = figures('app');
    const bare = figures('bare');
    const ratios = {
      initialJsRaw: ratio(app.initialJs.raw, bare.initialJs.raw),
      initialJsGzip: ratio(app.initialJs.gzip, bare.initialJs.gzip),
      fcp: ratio(app.fcpMs.median, bare.fcpMs.median),
      pageEntered: ratio(app.pageEnteredMs.median, bare.pageEnteredMs.median),
    };
    const result = {
      measuredAt: new Date().toISOString(),
      runs,
      chromium: browser.version(),
      node: process.version,
      cpuSlowdown: 4,
      viewport: { width: 390, height: 844 },
      app,
      bare,
      ratios,
      aims: {
        coldStart: {
          limit: AIMS.coldStart,
          fcp: ratios.fcp <= AIMS.coldStart,
          pageEntered: ratios.pageEntered <= AIMS.coldStart,
        },
        initialJs: {
          limit: AIMS.initialJs,
          raw: ratios.initialJsRaw <= AIMS.initialJs,
          gzip: ratios.initialJsGzip <= AIMS.initialJs,
        },
      },
    };
    printTable(result);
    printCriticalPath(result);
    const resultsDir = path.join(benchDir, 'results');
    await mkdir(resultsDir, { recursive: true });
    await writeFile(path.join(resultsDir, 'latest.json'), `${JSON.stringify(result, null, 2)}\n`);
    console.log(
      `bench: figures written to bench/results/latest.json (${((Date.now() - started) / 1000).toFixed(0)} s in all)`,
    );
  } finally {
    for (const close of closers.reverse()) {
      await close().catch(() => {});
    }
    await rm(workDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`);
  process.exitCode = 1;
});
