// The long lists a school produces, measured on the phone-like browser of the cold starts: the
// news feed at 500 posts against 20, and the messages, the homework, an album's photos and a
// class of 40 pupils in the roll call and the marks, each opened and scrolled from top to bottom
// at a finger's pace while the browser reports its long tasks.
import { inDrawer, openDrawer, tapInDrawer, waitForPage } from '../e2e/harness.mjs';
import { accounts } from '../stand-in/data/accounts.mjs';
import { PHONE_VIEWPORT, openPhone } from './cold-start.mjs';

/** A brisk finger: the screen moves by this many pixels a second. */
export const FINGER_PX_PER_S = 4000;
/** One swipe of a slide set every so often. */
const SWIPE_EVERY_MS = 300;
const SCROLL_LIMIT_MS = 180_000;
/** One gesture's length. */
const GESTURE_PX = 3000;
/** What the browser reports as a long task, and what the aim lets through. */
export const LONG_TASK_MS = 50;

/** The home page of each role. */
const HOMES = { parent: 'NouveautesPage', enseignant: 'ProfPlanningPage', pick: 'TrajetsPage' };

/** The stored session of a demo account, as the app keeps it. */
export function storedSession(email) {
  const account = accounts.find((candidate) => candidate.email === email);
  if (!account) {
    throw new Error(`no demo account ${email}`);
  }
  return {
    zarn_auth: 'zarn_connected',
    zarn_userId: String(account.userId),
    zarn_keyToken: account.keyToken,
    // What a phone keeps from its account's last check: the role's home.
    zarn_home: HOMES[account._acces],
  };
}

export const PARENT = 'nadia.benali@parents.example';
export const TEACHER = 'julien.moreau@ecole.example';

/** Runs before the app: keeps every long task and lets the resource timeline hold every picture. */
function recordLongTasks() {
  performance.setResourceTimingBufferSize(10_000);
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task that started inside [from, to), in ms (0 for none). */
async function longestTask(page, from, to = Infinity) {
  const tasks = await page.evaluate(() => window.__longTasks);
  return tasks
    .filter((task) => task.start >= from && task.start < to)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/** The long lists' own pictures requested so far: each copy's picture has its own address. */
function picturesRequested(page) {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /[?&](copy|post)=/.test(entry.name) && entry.initiatorType === 'img')
        .length,
  );
}

/** Waits until no long task has started for `quietMs`: the screen has settled. */
async function untilQuiet(page, quietMs = 1000) {
  await page.waitForFunction(
    (quiet) => {
      const last = window.__longTasks.at(-1);
      return !last || performance.now() - (last.start + last.duration) > quiet;
    },
    quietMs,
    { timeout: 30_000, polling: 100 },
  );
}

/** Whether the shown page's content is scrolled to its end, and how many rows it holds. */
function scrollState(page, hostSelector, rowSelector) {
  return page.evaluate(
    async ({ host, row }) => {
      const pages = [...document.querySelectorAll(host)];
      const shown = pages.find((element) => !element.classList.contains('ion-page-hidden'));
      const scroller = await shown.querySelector('ion-content').getScrollElement();
      return {
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        rows: shown.querySelectorAll(row).length,
        now: performance.now(),
      };
    },
    { host: hostSelector, row: rowSelector },
  );
}

/**
 * Scrolls the shown page's content from top to bottom as a finger or a wheel does: gestures
 * that the browser scrolls by itself, off the page's thread, at a finger's pace, until the end
 * stays the end (a list drawn in steps grows as it is scrolled). Gives the span in page time.
 */
async function scrollToBottom(page, cdp, hostSelector, rowSelector) {
  const from = (await scrollState(page, hostSelector, rowSelector)).now;
  let last = { rows: -1 };
  for (;;) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(PHONE_VIEWPORT.width / 2),
      y: Math.round(PHONE_VIEWPORT.height * 0.6),
      yDistance: -GESTURE_PX,
      speed: FINGER_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    const state = await scrollState(page, hostSelector, rowSelector);
    const settled = state.atEnd && state.rows === last.rows;
    last = state;
    if (settled || state.now - from > SCROLL_LIMIT_MS) {
      return { from, to: state.now, rows: state.rows };
    }
  }
}

/** Swipes the slide set of the shown page `count` times, one swipe at a time. */
function swipeThrough(page, hostSelector, count) {
  return page.evaluate(
    async ({ host, swipes, everyMs }) => {
      const pages = [...document.querySelectorAll(host)];
      const shown = pages.find((element) => !element.classList.contains('ion-page-hidden'));
      const { swiper } = shown.querySelector('.swiper');
      const from = performance.now();
      for (let index = 0; index < swipes; index += 1) {
        swiper.slideNext();
        await new Promise((resolve) => setTimeout(resolve, everyMs));
      }
      return { from, to: performance.now(), slides: swiper.slides.length };
    },
    { host: hostSelector, swipes: count, everyMs: SWIPE_EVERY_MS },
  );
}

/** The time (page clock) when the first `rowSelector` inside the shown `hostSelector` is on screen. */
async function untilRowsShown(page, hostSelector, rowSelector) {
  const handle = await page.waitForFunction(
    ({ host, row }) => {
      for (const element of document.querySelectorAll(host)) {
        const first = element.classList.contains('ion-page-hidden')
          ? null
          : element.querySelector(row);
        if (
          first?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          first.getBoundingClientRect().top < innerHeight
        ) {
          return performance.now();
        }
      }
      return false;
    },
    { host: hostSelector, row: rowSelector },
    { timeout: 30_000, polling: 'raf' },
  );
  return handle.jsonValue();
}

/**
 * Opens a long list on a signed-in phone and scrolls it: `open(page)` goes from the first screen
 * (`home`) to the list, which is the first screen itself without it; `rows` is a row's selector;
 * `swipes` makes it a slide set swiped that many times.
 */
export async function measureList(
  browser,
  server,
  { email, home, lengths, open, host, rows, swipes },
) {
  await server.reset();
  Object.assign(server.lengths, lengths);
  const { context, page, cdp } = await openPhone(browser, {
    storage: storedSession(email),
    initScripts: [[recordLongTasks]],
  });
  try {
    await page.goto(server.url);
    let opened = 0;
    if (open) {
      await waitForPage(page, home, { timeout: 30_000 });
      await untilQuiet(page);
      opened = await page.evaluate(() => performance.now());
      await open(page);
    }
    await waitForPage(page, host, { timeout: 30_000 });
    const shown = await untilRowsShown(page, host, rows);
    await untilQuiet(page);
    const picturesBefore = await picturesRequested(page);
    const moved = swipes
      ? await swipeThrough(page, host, swipes)
      : await scrollToBottom(page, cdp, host, rows);
    return {
      rowsShownMs: Math.round(shown - opened),
      openingLongestTaskMs: Math.round(await longestTask(page, opened, moved.from)),
      scrollingLongestTaskMs: Math.round(await longestTask(page, moved.from, moved.to)),
      picturesBeforeScrolling: picturesBefore,
      picturesAfterScrolling: await picturesRequested(page),
      ...(swipes ? { slides: moved.slides, swipes } : { rowsDrawn: moved.rows }),
    };
  } finally {
    await context.close();
  }
}

/** Through the drawer to one of its entries. */
function fromDrawer(caption) {
  return async (page) => {
    await openDrawer(page);
    await tapInDrawer(page, inDrawer(page, caption));
  };
}

/** The long lists beside the feed, each with its length and its way in. */
export const LISTS = [
  {
    name: 'messages',
    label: 'messages list',
    email: PARENT,
    home: 'page-nouveautes',
    lengths: { messages: 500 },
    open: fromDrawer('Messages'),
    host: 'page-messages',
    rows: 'thread-row',
  },
  {
    name: 'homework',
    label: 'homework list',
    email: PARENT,
    home: 'page-nouveautes',
    lengths: { devoirs_date_v2: 500 },
    open: fromDrawer('Devoirs'),
    host: 'page-devoirs',
    rows: 'ion-accordion.jour',
  },
  {
    name: 'albumPhotos',
    label: "an album's photos",
    email: PARENT,
    home: 'page-nouveautes',
    lengths: { post_view: 500 },
    open: async (page) => {
      await fromDrawer('Albums photos')(page);
      const albums = await waitForPage(page, 'page-post-photo-eleve', { timeout: 30_000 });
      await albums.locator('news-card .news-card-open').first().click();
    },
    host: 'page-post',
    rows: 'post-gallery .swiper-slide img',
    swipes: 40,
  },
  {
    name: 'rollCall',
    label: 'roll call of 40 pupils',
    email: TEACHER,
    home: 'page-prof-planning',
    lengths: { prof_cours_details: 40 },
    open: (page) => page.locator('page-prof-planning .seance-open').first().click(),
    host: 'page-prof-cours-details',
    rows: '.appel-row',
  },
  {
    name: 'marks',
    label: 'marks of 40 pupils',
    email: TEACHER,
    home: 'page-prof-planning',
    lengths: { prof_examens_details: 40 },
    open: async (page) => {
      await page.getByRole('button', { name: 'Actions', exact: true }).click();
      await page
        .locator('tile-sheet.actions-panel button.sheet-tile', { hasText: 'Examens' })
        .click();
      const exams = await waitForPage(page, 'page-prof-examens', { timeout: 30_000 });
      await exams.locator('.examen-entry').first().click();
    },
    host: 'page-prof-examens-details',
    rows: '.note-row',
  },
];

/** The feed of `length` posts, the first screen of a signed-in parent, scrolled to its end. */
export function measureFeedScroll(browser, server, length) {
  return measureList(browser, server, {
    email: PARENT,
    lengths: { nouveautes: length },
    host: 'page-nouveautes',
    rows: 'news-card',
  });
}

/** Each of the other long lists, in turn. */
export async function measureLists(browser, server) {
  const results = {};
  for (const list of LISTS) {
    results[list.name] = { label: list.label, ...(await measureList(browser, server, list)) };
  }
  return results;
}
