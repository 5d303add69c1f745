import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs';
import { clockNow } from '../stand-in/shared/dates.mjs';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 20_000;
/** Capacitor's preferences keep each key in local storage under this prefix in a browser. */
const STORAGE_PREFIX = 'CapacitorStorage.';

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * Runs in the page before any of its scripts. Records first contentful paint, the moment the
 * first page is entered (an element matching `pageSelector` that is visible and holds a rendered
 * (hydrated) ion-header or ion-content), when the root component first draws, the first read of
 * the phone's stored values (on the web, Capacitor keeps them in local storage under its own
 * prefix) and, given `shownSelector`, when the first element matching it is on screen (visible,
 * through every ancestor, and inside the viewport). Times are from navigation start
 * (performance.now()).
 */
function startProbe({ pageSelector, shownSelector }) {
  const state = {};
  let finish;
  state.done = new Promise((resolve) => (finish = resolve));
  const settle = () => {
    if (
      state.entered !== undefined &&
      state.fcp !== undefined &&
      (!shownSelector || state.shown !== undefined)
    ) {
      finish({ entered: state.entered, fcp: state.fcp, shown: state.shown });
    }
  };
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (state.storageRead === undefined && String(key).startsWith('CapacitorStorage.')) {
      state.storageRead = performance.now();
    }
    return getItem.call(this, key);
  };
  const visible = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const entered = () => {
    for (const page of document.querySelectorAll(pageSelector)) {
      const header = page.querySelector('ion-header.hydrated, ion-content.hydrated');
      if (header && visible(page) && visible(header)) {
        return true;
      }
    }
    return false;
  };
  const onScreen = () => {
    const element = document.querySelector(shownSelector);
    if (!element || !visible(element)) {
      return false;
    }
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  };
  const observer = new MutationObserver(() => {
    if (state.rootDrawn === undefined && document.querySelector('app-root > *')) {
      state.rootDrawn = performance.now();
    }
    if (state.entered === undefined && entered()) {
      state.entered = performance.now();
      settle();
    }
    if (shownSelector && state.shown === undefined && onScreen()) {
      state.shown = performance.now();
      settle();
    }
    if (state.entered !== undefined && (!shownSelector || state.shown !== undefined)) {
      observer.disconnect();
    }
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && state.fcp === undefined) {
        state.fcp = entry.startTime;
        settle();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  window.__coldStart = state;
}

/** What the page fetched (path, kind, start and end) and when it first read its stored values. */
function collectTimeline() {
  const navigation = performance.getEntriesByType('navigation')[0];
  return {
    storageRead: window.__coldStart.storageRead,
    rootDrawn: window.__coldStart.rootDrawn,
    domContentLoaded: navigation?.domContentLoadedEventEnd,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      path: new URL(entry.name).pathname,
      kind: entry.initiatorType,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  };
}

/**
 * Runs in the page before any of its scripts: its dates are the stand-in's, `offsetMs` from the
 * machine's. Only `Date` moves: timers, animations and `performance.now()`, which the bench
 * measures by, keep the machine's own time.
 */
function shiftDates(offsetMs) {
  const RealDate = Date;
  class StandInDate extends RealDate {
    constructor(...values) {
      if (values.length === 0) {
        super(RealDate.now() + offsetMs);
      } else {
        super(...values);
      }
    }
    static now() {
      return RealDate.now() + offsetMs;
    }
  }
  globalThis.Date = StandInDate;
}

/** Writes the phone's stored values before the app's scripts run, as Capacitor keeps them. */
function presetStorage({ prefix, entries }) {
  for (const [key, value] of entries) {
    localStorage.setItem(prefix + key, value);
  }
}

/**
 * A fresh context as a phone: nothing stored but `storage` (the app's stored keys, without the
 * prefix), no cache (unless `cache`), the CPU slowed down `cpu` times. Gives the context, its
 * page and its DevTools session. With the cache on, the DevTools network domain stays off: it
 * keeps a copy of every answer, which a heap measure would count.
 */
export async function openPhone(
  browser,
  { storage = {}, cpu = CPU_SLOWDOWN, initScripts = [], cache = false } = {},
) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(shiftDates, clockNow().getTime() - Date.now());
  const entries = Object.entries(storage);
  if (entries.length > 0) {
    await context.addInitScript(presetStorage, { prefix: STORAGE_PREFIX, entries });
  }
  for (const [script, arg] of initScripts) {
    await context.addInitScript(script, arg);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (!cache) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  }
  if (cpu > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { context, page, cdp };
}

/**
 * One cold start: a fresh context (nothing stored, so the app starts signed out, unless
 * `storage` holds a session), no cache, the CPU slowed down as on a phone. With `shownSelector`,
 * the start also waits for that element on screen (`shown`).
 */
export async function coldStart(browser, url, pageSelector, { storage, shownSelector } = {}) {
  const { context, page } = await openPhone(browser, {
    storage,
    initScripts: [[startProbe, { pageSelector, shownSelector }]],
  });
  try {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: START_TIMEOUT_MS });
    let timer;
    const result = await Promise.race([
      page.evaluate(() => window.__coldStart.done),
      new Promise((resolve) => (timer = setTimeout(resolve, START_TIMEOUT_MS))),
    ]).finally(() => clearTimeout(timer));
    if (!result) {
      const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
      const wanted = shownSelector
        ? `"${pageSelector}" and "${shownSelector}"`
        : `"${pageSelector}"`;
      throw new Error(`${url}: no ${wanted} within ${START_TIMEOUT_MS} ms${seen}`);
    }
    return { ...result, ...(await page.evaluate(collectTimeline)) };
  } finally {
    await context.close();
  }
}
