// The app's benchmark, in one run: its production build against a bare Ionic app on the same
// versions (bench/bare) that draws the same screens from the same answers.
//   1. The cold start, signed out: initial JavaScript, first contentful paint and first page
//      entered, app/bare, with the critical path of each start.
//   2. The signed-in start: a stored parent session, the news feed's cards on screen, app/bare
//      (the bare app asks the same two queries and draws the same cards); and a stored teacher
//      session, the home's week with the chosen day's lessons on screen, app/bare (the same two
//      queries, the same banner, day tabs and lesson rows).
//   3. Five hundred posts: the feed's cards on screen at 500 posts against 20, the longest task
//      while scrolling it from top to bottom, and the pictures asked before scrolling; the same for
//      the other long lists a school produces.
//   4. No leak: the heap after 100 post views and 20 child switches against where it started.
// Prints each figure with its aim and writes them all to bench/results/latest.json. This is a
// measurement, not a test: nothing here asserts a time.
//
// BENCH_RUNS sets the number of measured starts per app and case (at least 7, the default).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDeps } from '../scripts/ensure-deps.mjs';

const BENCH_DAY = '2026-03-10';

// Only Node's own modules above: on a fresh clone the dependencies are installed first.
ensureDeps();
// The bench's school day, for the stand-in and the phones alike: Tuesday 10 March 2026 unless
// ZARN_TODAY names another (a day with lessons: the demo teacher has none on Wednesdays), so that
// a run on a Sunday or in the holidays still finds a lesson to open, and every run measures the
// same week.
process.env.ZARN_TODAY ||= BENCH_DAY;
const { BUILD_ENV, buildDefines } = await import('../scripts/build-settings.mjs');
const { findOrInstallChromium } = await import('../scripts/chromium.mjs');
const { CPU_SLOWDOWN, PHONE_VIEWPORT, coldStart, launchChromium } =
  await import('./cold-start.mjs');
const { initialJavaScript } = await import('./initial-scripts.mjs');
const { startBenchServer } = await import('./bench-server.mjs');
const {
  FINGER_PX_PER_S,
  LONG_TASK_MS,
  PARENT,
  TEACHER,
  measureFeedScroll,
  measureLists,
  storedSession,
} = await import('./long-lists.mjs');
const { measureNoLeak } = await import('./no-leak.mjs');

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(benchDir, '..');
const bareDir = path.join(benchDir, 'bare');
const ngCli = path.join(rootDir, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

const MIN_RUNS = 7;
const AIMS = {
  initialJs: 1.15,
  coldStart: 1.3,
  signedIn: 1.3,
  manyPosts: 1.5,
  longTaskMs: LONG_TASK_MS,
  heap: 1.1,
};
const FEW_POSTS = 20;
const MANY_POSTS = 500;
// The first page of a signed-out start, and the query it waits for before drawing anything.
const FIRST_PAGE_MODULE = 'src/app/shell/home/home-page.ts';
const FIRST_QUERY_PATH = /\/slides$/;
// The first Ionic page on screen: in the app, the shown page of a navigator; in the bare app,
// its only page.
const APP_PAGE = 'ion-nav .ion-page:not(.ion-page-hidden)';
const BARE_PAGE = 'ion-app';
const CARD = 'news-card';
// The first lesson row of the teacher's chosen day, in the app's home and in the bare copy alike.
const LESSON = '.day-content .seance';
// The icons of the teacher's home, which the bare copy draws from the app's own files: a build
// takes no asset from outside its own folder, so they are copied in beside it.
const ICONS = path.join(rootDir, 'src', 'assets', 'icon');

const runs = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || MIN_RUNS);

function build(name, cwd, outputPath, extraArgs = []) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [ngCli, 'build', '--output-path', outputPath, '--stats-json', ...extraArgs],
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

/**
 * The times of a signed-in start's two queries, the account check and then the home's, and of
 * the home on screen, in ms from navigation start; `steps` names them in that order.
 */
function signedInPath(start, steps, homeEndpoint) {
  const query = (endpoint) =>
    start.resources.find((resource) => resource.path.endsWith(`/${endpoint}`));
  const [checkSent, checkIn, homeSent, homeIn, shown] = steps.map(([key]) => key);
  return {
    [checkSent]: query('compte_check')?.start,
    [checkIn]: query('compte_check')?.end,
    [homeSent]: query(homeEndpoint)?.start,
    [homeIn]: query(homeEndpoint)?.end,
    [shown]: start.shown,
  };
}

const SIGNED_IN_STEPS = [
  ['checkSent', '"compte_check" sent'],
  ['checkIn', '"compte_check" answer in'],
  ['feedSent', '"nouveautes" sent'],
  ['feedIn', '"nouveautes" answer in'],
  ['cardsShown', 'cards on screen'],
];

const TEACHER_STEPS = [
  ['checkSent', '"compte_check" sent'],
  ['checkIn', '"compte_check" answer in'],
  ['weekSent', '"prof_cours" sent'],
  ['weekIn', '"prof_cours" answer in'],
  ['lessonsShown', 'lessons on screen'],
];

/** The median of each step over the starts that have it. */
function medianPath(paths, steps) {
  const result = {};
  for (const [key] of steps) {
    const values = paths.map((step) => step[key]).filter((value) => value !== undefined);
    if (values.length > 0) {
      result[key] = Math.round(median(values));
    }
  }
  return result;
}

function printPath(title, paths, steps, columns) {
  const rows = [[title, ...columns]];
  for (const [key, label] of steps) {
    rows.push([label, ...columns.map((name) => String(paths[name][key] ?? '-'))]);
  }
  printRows(rows);
}

function printRows(rows) {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  console.log('');
  for (const row of rows) {
    console.log(
      row
        .map((cell = '', column) =>
          column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    );
  }
}

const ratio = (value, base) => Math.round((value / base) * 1000) / 1000;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const times = (value) => `${value.toFixed(2)}x`;
const verdict = (met) => (met ? 'met' : 'MISSED');

/** A row of figure, value, base, ratio and aim (at most). */
function ratioRow(label, value, base, format, aim) {
  const r = ratio(value, base);
  return {
    row: [
      label,
      format(value),
      format(base),
      times(r),
      aim ? `<= ${times(aim)}` : '',
      aim ? verdict(r <= aim) : '',
    ],
    ratio: r,
    met: aim ? r <= aim : undefined,
  };
}

/** One app's signed-in starts: the home on screen (under `shownKey`) and the median path. */
function signedInFigures(starts, shownKey, steps) {
  return {
    [shownKey]: summary(starts.map((start) => start.shown)),
    path: medianPath(
      starts.map((start) => start.path),
      steps,
    ),
  };
}

/** Alternating runs of the targets, each leading every other round, after one unmeasured start each. */
async function interleaved(targets, start) {
  const samples = Object.fromEntries(targets.map((name) => [name, []]));
  for (const name of targets) {
    await start(name);
  }
  for (let round = 0; round < runs; round += 1) {
    const order = round % 2 ? [...targets].reverse() : targets;
    for (const name of order) {
      samples[name].push(await start(name));
    }
  }
  return samples;
}

async function main() {
  const started = Date.now();
  const workDir = await mkdtemp(path.join(tmpdir(), 'zarn-bench-'));
  const closers = [];
  try {
    console.log('bench: building the app and the bare baselines (production)...');
    const appOut = path.join(workDir, 'app');
    const bareOut = path.join(workDir, 'bare');
    const bareFeedOut = path.join(workDir, 'bare-feed');
    const bareTeacherOut = path.join(workDir, 'bare-teacher');
    const [appBuild, bareBuild] = await Promise.all([
      // The API on the app's own origin: the stand-in that serves it.
      build('app', rootDir, appOut, ['--configuration', 'production', ...buildDefines({})]),
      build('bare', bareDir, bareOut, ['--configuration', 'production']),
      build('bare feed', bareDir, bareFeedOut, ['--configuration', 'feed']),
      build('bare teacher', bareDir, bareTeacherOut, ['--configuration', 'teacher']),
    ]);
    await cp(ICONS, path.join(browserFolder(bareTeacherOut), 'assets', 'icon'), {
      recursive: true,
    });
    console.log(
      `bench: built in ${appBuild.seconds.toFixed(1)} s (app) and ${bareBuild.seconds.toFixed(1)} s (bare)`,
    );

    const targets = {
      app: { out: appOut, dir: browserFolder(appOut), selector: APP_PAGE },
      bare: { out: bareOut, dir: browserFolder(bareOut), selector: BARE_PAGE },
      bareFeed: { out: bareFeedOut, dir: browserFolder(bareFeedOut), selector: BARE_PAGE },
      bareTeacher: {
        out: bareTeacherOut,
        dir: browserFolder(bareTeacherOut),
        selector: BARE_PAGE,
      },
    };
    for (const target of Object.values(targets)) {
      target.initialJs = await initialJavaScript(target.dir);
      target.initialFiles = new Set(target.initialJs.files.map((entry) => entry.file));
      target.pageChunk = await firstPageChunk(target.out, target.initialFiles);
      target.server = await startBenchServer(target.dir);
      closers.push(target.server.close);
    }

    const browser = await launchChromium(findOrInstallChromium());
    closers.push(() => browser.close());

    // 1. The cold start, signed out.
    console.log(`bench: ${runs} cold starts per app, signed out...`);
    const cold = await interleaved(['app', 'bare'], async (name) => {
      const start = await coldStart(browser, targets[name].server.url, targets[name].selector);
      return { ...start, path: criticalPath(start, targets[name]) };
    });

    // 2. The signed-in start: the same stored parent session for both.
    console.log(`bench: ${runs} signed-in starts per app...`);
    const signedInStart = (storage, shownSelector, steps, homeEndpoint) => async (name) => {
      const start = await coldStart(browser, targets[name].server.url, targets[name].selector, {
        storage,
        shownSelector,
      });
      return { shown: start.shown, path: signedInPath(start, steps, homeEndpoint) };
    };
    const parent = storedSession(PARENT);
    const signedIn = await interleaved(
      ['app', 'bareFeed'],
      signedInStart(parent, CARD, SIGNED_IN_STEPS, 'nouveautes'),
    );

    // The teacher's signed-in start: the same stored teacher session for both, on the bench's
    // school day (the phones' clock is the stand-in's), so that the week has lessons.
    console.log(`bench: ${runs} teacher signed-in starts per app...`);
    const teacherSignedIn = await interleaved(
      ['app', 'bareTeacher'],
      signedInStart(storedSession(TEACHER), LESSON, TEACHER_STEPS, 'prof_cours'),
    );

    // 3. Five hundred posts against twenty, then the feed and the other long lists scrolled.
    console.log(`bench: ${runs} signed-in starts with ${FEW_POSTS} and ${MANY_POSTS} posts...`);
    const app = targets.app.server;
    const posts = await interleaved(['few', 'many'], async (name) => {
      await app.reset();
      app.lengths.nouveautes = name === 'few' ? FEW_POSTS : MANY_POSTS;
      const start = await coldStart(browser, app.url, APP_PAGE, {
        storage: parent,
        shownSelector: CARD,
      });
      return { shown: start.shown };
    });
    console.log(`bench: the ${MANY_POSTS}-post feed and the other long lists, scrolled...`);
    const feedScroll = await measureFeedScroll(browser, app, MANY_POSTS);
    const lists = await measureLists(browser, app);

    // 4. No leak.
    console.log('bench: 100 post views and 20 child switches...');
    const heap = await measureNoLeak(browser, app);

    const figures = {
      coldStart: {
        app: {
          initialJs: targets.app.initialJs,
          fcpMs: summary(cold.app.map((start) => start.fcp)),
          pageEnteredMs: summary(cold.app.map((start) => start.entered)),
          criticalPath: medianPath(
            cold.app.map((start) => start.path),
            PATH_STEPS,
          ),
        },
        bare: {
          initialJs: targets.bare.initialJs,
          fcpMs: summary(cold.bare.map((start) => start.fcp)),
          pageEnteredMs: summary(cold.bare.map((start) => start.entered)),
          criticalPath: medianPath(
            cold.bare.map((start) => start.path),
            PATH_STEPS,
          ),
        },
      },
      signedIn: {
        app: signedInFigures(signedIn.app, 'cardsShownMs', SIGNED_IN_STEPS),
        bare: signedInFigures(signedIn.bareFeed, 'cardsShownMs', SIGNED_IN_STEPS),
      },
      teacherSignedIn: {
        app: signedInFigures(teacherSignedIn.app, 'lessonsShownMs', TEACHER_STEPS),
        bare: signedInFigures(teacherSignedIn.bareTeacher, 'lessonsShownMs', TEACHER_STEPS),
      },
      manyPosts: {
        few: { posts: FEW_POSTS, cardsShownMs: summary(posts.few.map((start) => start.shown)) },
        many: { posts: MANY_POSTS, cardsShownMs: summary(posts.many.map((start) => start.shown)) },
        feedScroll,
        lists,
      },
      noLeak: heap,
    };
    const report = printReport(figures, targets);
    const result = {
      measuredAt: new Date().toISOString(),
      schoolDay: process.env.ZARN_TODAY,
      runs,
      chromium: browser.version(),
      node: process.version,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: PHONE_VIEWPORT,
      aims: AIMS,
      ...figures,
      verdicts: report,
    };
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

/** Prints every figure with its aim; gives each verdict by name. */
function printReport({ coldStart: cold, signedIn, teacherSignedIn, manyPosts, noLeak }, targets) {
  const verdicts = {};
  const keep = (name, entry) => {
    verdicts[name] = { ratio: entry.ratio, met: entry.met };
    return entry.row;
  };

  const { app, bare } = cold;
  const coldRows = [
    keep(
      'initialJsRaw',
      ratioRow('initial JS raw', app.initialJs.raw, bare.initialJs.raw, kB, AIMS.initialJs),
    ),
    ratioRow('initial JS gzip', app.initialJs.gzip, bare.initialJs.gzip, kB).row,
    keep(
      'fcp',
      ratioRow('first contentful paint', app.fcpMs.median, bare.fcpMs.median, ms, AIMS.coldStart),
    ),
    keep(
      'pageEntered',
      ratioRow(
        'first page entered',
        app.pageEnteredMs.median,
        bare.pageEnteredMs.median,
        ms,
        AIMS.coldStart,
      ),
    ),
  ];
  printRows([['1. cold start, signed out', 'app', 'bare', 'app/bare', 'aim', ''], ...coldRows]);
  console.log('');
  console.log(
    `   median of ${runs} per app, CPU ${CPU_SLOWDOWN}x slower, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}, cache off; ` +
      `spread app FCP ${ms(app.fcpMs.min)}-${ms(app.fcpMs.max)}, entered ${ms(app.pageEnteredMs.min)}-${ms(app.pageEnteredMs.max)}; ` +
      `bare FCP ${ms(bare.fcpMs.min)}-${ms(bare.fcpMs.max)}, entered ${ms(bare.pageEnteredMs.min)}-${ms(bare.pageEnteredMs.max)}`,
  );
  console.log(
    `   initial scripts: app ${targets.app.initialJs.files.length} files, bare ${targets.bare.initialJs.files.length} files`,
  );
  printPath(
    '   critical path (median, ms)',
    { app: app.criticalPath, bare: bare.criticalPath },
    PATH_STEPS,
    ['app', 'bare'],
  );

  const printSignedIn = (verdictName, who, label, figures, shownKey, steps) => {
    const shownApp = figures.app[shownKey];
    const shownBare = figures.bare[shownKey];
    printRows([
      [`2. signed-in start (${who})`, 'app', 'bare', 'app/bare', 'aim', ''],
      keep(verdictName, ratioRow(label, shownApp.median, shownBare.median, ms, AIMS.signedIn)),
    ]);
    console.log('');
    console.log(
      `   spread app ${ms(shownApp.min)}-${ms(shownApp.max)}, bare ${ms(shownBare.min)}-${ms(shownBare.max)}`,
    );
    printPath('   path (median, ms)', { app: figures.app.path, bare: figures.bare.path }, steps, [
      'app',
      'bare',
    ]);
  };
  printSignedIn(
    'signedIn',
    'parent',
    'news cards on screen',
    signedIn,
    'cardsShownMs',
    SIGNED_IN_STEPS,
  );
  printSignedIn(
    'teacherSignedIn',
    'teacher',
    'week lessons on screen',
    teacherSignedIn,
    'lessonsShownMs',
    TEACHER_STEPS,
  );

  const { few, many, feedScroll, lists } = manyPosts;
  const taskRow = (name, label, figures) => {
    const met = figures.scrollingLongestTaskMs <= AIMS.longTaskMs;
    verdicts[name] = { longestTaskMs: figures.scrollingLongestTaskMs, met };
    const pictures = `${figures.picturesBeforeScrolling}/${figures.picturesAfterScrolling}`;
    return [
      label,
      ms(figures.scrollingLongestTaskMs),
      ms(figures.openingLongestTaskMs),
      pictures,
      `<= ${AIMS.longTaskMs} ms`,
      verdict(met),
    ];
  };
  printRows([
    [
      `3. ${many.posts} posts`,
      `${many.posts}`,
      `${few.posts}`,
      `${many.posts}/${few.posts}`,
      'aim',
      '',
    ],
    keep(
      'manyPosts',
      ratioRow(
        'feed cards on screen',
        many.cardsShownMs.median,
        few.cardsShownMs.median,
        ms,
        AIMS.manyPosts,
      ),
    ),
  ]);
  printRows([
    ['   longest task while', 'scrolling', 'opening', 'pictures*', 'aim', ''],
    taskRow('feedScroll', `feed of ${many.posts} posts`, feedScroll),
    ...Object.entries(lists).map(([name, figures]) => taskRow(name, figures.label, figures)),
  ]);
  console.log('');
  console.log(
    "   * the list's pictures asked before scrolling / by the end; a slide set is swiped (album: " +
      `${lists.albumPhotos?.swipes ?? '-'} swipes), the others scrolled at ${FINGER_PX_PER_S} px/s`,
  );

  const grew = ratio(noLeak.end.dataBytes, noLeak.start.dataBytes);
  verdicts.heap = { ratio: grew, met: grew <= AIMS.heap };
  const counterRow = (label, key, format = String) => [
    label,
    format(noLeak.start[key]),
    format(noLeak.end[key]),
    times(ratio(noLeak.end[key], noLeak.start[key])),
  ];
  printRows([
    [
      `4. no leak: ${noLeak.postViews} post views, ${noLeak.childSwitches} child switches`,
      'start',
      'end',
      'end/start',
      'aim',
      '',
    ],
    [
      ...counterRow('heap after GC, compiled code left out', 'dataBytes', MB),
      `<= ${times(AIMS.heap)}`,
      verdict(grew <= AIMS.heap),
    ],
    counterRow('whole heap after GC (with the compiled code)', 'heapBytes', MB),
    counterRow('document nodes', 'nodes'),
    counterRow('event listeners', 'listeners'),
  ]);
  console.log('');
  return verdicts;
}

main().catch((error) => {
  console.error(`bench: ${error.stack ?? error.message}`);
  process.exitCode = 1;
});
