import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs';

const PHONE_VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 20_000;

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * Runs in the page before any of its scripts. Records first contentful paint, the moment the
 * first page is entered (an element matching `pageSelector` that is visible and holds a rendered
 * (hydrated) ion-header or ion-content), when the root component first draws, and the first
 * read of the phone's stored values (on the web, Capacitor keeps them in local storage under its
 * own prefix). Times are from navigation
 * start (performance.now()).
 */
function startProbe(pageSelector) {
  const state = {};
  let finish;
  state.done = new Promise((resolve) => (finish = resolve));
  const settle = () => {
    if (state.entered !== undefined && state.fcp !== undefined) {
      finish({ entered: state.entered, fcp: state.fcp });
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
  const observer = new MutationObserver(() => {
    if (state.rootDrawn === undefined && document.querySelector('app-root > *')) {
      state.rootDrawn = performance.now();
    }
    if (entered()) {
      state.entered = performance.now();
      observer.disconnect();
      settle();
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
 * One cold start: a fresh context (nothing stored, so the app starts signed out), no cache, the
 * CPU slowed down as on a phone.
 */
export async function coldStart(browser, url, pageSelector) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    await context.addInitScript(startProbe, pageSelector);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'domcontentloaded', timeout: START_TIMEOUT_MS });
    let timer;
    const result = await Promise.race([
      page.evaluate(() => window.__coldStart.done),
      new Promise((resolve) => (timer = setTimeout(resolve, START_TIMEOUT_MS))),
    ]).finally(() => clearTimeout(timer));
    if (!result) {
      const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
      throw new Error(
        `${url}: no page matching "${pageSelector}" within ${START_TIMEOUT_MS} ms${seen}`,
      );
    }
    return { ...result, ...(await page.evaluate(collectTimeline)) };
  } finally {
    await context.close();
  }
}
