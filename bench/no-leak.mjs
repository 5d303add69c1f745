// The leak check: a signed-in parent opens and leaves a post view many times, then switches the
// active child back and forth, and the JavaScript heap after a forced collection must come back
// near where it started (timers, subscriptions, slide sets and overlays all released).
import { inDrawer, openDrawer, tapInDrawer, waitForPage } from '../e2e/harness.mjs';
import { openPhone } from './cold-start.mjs';
import { PARENT, storedSession } from './long-lists.mjs';

export const POST_VIEWS = 100;
export const CHILD_SWITCHES = 20;
const CHILDREN = ['Lina', 'Yanis'];

/**
 * The heap's size in a snapshot, without the engine's compiled code: the code grows as the
 * engine optimises what runs again and again, which is no memory the app keeps.
 */
async function heapWithoutCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (nodes[index + type] !== code) {
      bytes += nodes[index + size];
    }
  }
  return bytes;
}

/**
 * The heap after forced collections (whole, and without compiled code), and the document's own
 * counters. The browser's own record of the pictures fetched is emptied first: it grows with
 * every screen, whatever the app keeps.
 */
async function heapAfterCollection(page, cdp) {
  await page.evaluate(() => performance.clearResourceTimings());
  for (let round = 0; round < 3; round += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return {
    heapBytes: usedSize,
    dataBytes: await heapWithoutCode(cdp),
    nodes,
    listeners: jsEventListeners,
  };
}

/**
 * Waits until the news feed shown is a new one, drawn from its answer (its title is the answer's),
 * with no overlay over it. One child's feed may be empty.
 */
async function untilNewFeed(page) {
  await page.waitForFunction(
    () => {
      const feeds = [...document.querySelectorAll('page-nouveautes')];
      return (
        feeds.length === 1 &&
        !feeds[0].dataset.left &&
        !feeds[0].classList.contains('ion-page-invisible') &&
        Boolean(feeds[0].querySelector('ion-title')?.textContent?.trim()) &&
        document.querySelector('ion-loading') === null
      );
    },
    null,
    { timeout: 30_000 },
  );
}

async function openAndLeavePost(page) {
  await page.locator('page-nouveautes news-card .news-card-open').first().click();
  const post = await waitForPage(page, 'page-post', { timeout: 30_000 });
  await post.locator('ion-back-button').click();
  await page.waitForFunction(() => document.querySelector('page-post') === null, null, {
    timeout: 30_000,
  });
  await waitForPage(page, 'page-nouveautes', { timeout: 30_000 });
}

async function switchChild(page, name) {
  await page.evaluate(() => {
    for (const feed of document.querySelectorAll('page-nouveautes')) {
      feed.dataset.left = '1';
    }
  });
  await openDrawer(page);
  await tapInDrawer(page, inDrawer(page, name));
  await untilNewFeed(page);
}

/** The heap at the start (after one round of each, so that code and caches are in) and the end. */
export async function measureNoLeak(browser, server) {
  await server.reset();
  const { context, page, cdp } = await openPhone(browser, {
    storage: storedSession(PARENT),
    cpu: 1,
    cache: true,
  });
  try {
    await page.goto(server.url);
    await untilNewFeed(page);
    await openAndLeavePost(page);
    for (const name of CHILDREN) {
      await switchChild(page, name);
    }
    const start = await heapAfterCollection(page, cdp);
    for (let view = 0; view < POST_VIEWS; view += 1) {
      await openAndLeavePost(page);
    }
    for (let round = 0; round < CHILD_SWITCHES; round += 1) {
      await switchChild(page, CHILDREN[round % CHILDREN.length]);
    }
    const end = await heapAfterCollection(page, cdp);
    return { start, end, postViews: POST_VIEWS, childSwitches: CHILD_SWITCHES };
  } finally {
    await context.close();
  }
}
