import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';

const PHONE_VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 20_000;

export function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH');
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/**
 * Runs in the page before any of its scripts. Records first contentful paint and the moment the
 * first page is entered: an element matching `pageSelector` that is visible and holds a
 * rendered (hydrated) ion-header or ion-content. Times are from navigation start (performance.now()).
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

/** One cold start: a fresh context, no cache, the CPU slowed down as on a phone. */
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
    return result;
  } finally {
    await context.close();
  }
}
