// Flinging through a long orders list on a slowed CPU: long tasks and slow frames, against the
// same flings through a bare FlashList of as many one-line rows at the same row pitch.
import { REFERENCE_LIST, REFERENCE_ROW } from './blankApp.mjs';
import { launchBrowser, median, storeSession, throttleCpu, VIEWPORT } from './browser.mjs';

// A frame is slow when the next one began later than one 60 Hz frame after it.
const FRAME_MS = 1000 / 60;
export const LATE_MS = FRAME_MS + 1;
const LONG_TASK_MS = 50;

/** Eight flicks, each let go at 8,000 px/s and slowing as a phone's list does: about 180 rows. */
const FLINGS = { count: 8, velocity: 8, decayMs: 325, stopVelocity: 0.3 };

/** In the page: observes long tasks and the time between animation frames until stopped. */
function watchFrames() {
  const longTasks = [];
  const frames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = null;
  let stopped = false;
  const tick = (time) => {
    if (last !== null) frames.push(time - last);
    last = time;
    if (!stopped) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__kwStopFrames = () => {
    stopped = true;
    return { longTasks, frames };
  };
}

/**
 * In the page: flings the list as a finger would. The scroll position moves on every frame by
 * the time since the last one, so a slow page sees longer steps, never a slower fling; headless
 * chromium turns neither synthetic touches nor wheel gestures into a touch fling, and its wheel
 * path costs a layout per event that a phone never pays.
 */
function flingList({ testId, count, velocity, decayMs, stopVelocity }) {
  const list = document.querySelector(`[data-testid="${testId}"]`);
  return new Promise((done) => {
    let left = count;
    let speed = velocity;
    let position = list.scrollTop;
    let last = performance.now();
    const step = (time) => {
      const elapsed = time - last;
      last = time;
      position += speed * elapsed;
      list.scrollTop = position;
      speed *= Math.exp(-elapsed / decayMs);
      if (speed < stopVelocity) {
        left -= 1;
        speed = velocity;
      }
      if (left > 0) requestAnimationFrame(step);
      else done(list.scrollTop);
    };
    requestAnimationFrame(step);
  });
}

/** One list to fling: its address, the test ids of its scrolling node and of its rows. */
async function oneFling(browser, { url, session, listTestId, rowTestId }, cpuThrottle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    if (session) await storeSession(page, session, session.apiBase);
    await page.goto(url);
    await page.getByTestId(rowTestId).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await throttleCpu(context, page, cpuThrottle);
    await page.evaluate(`(${watchFrames})()`);
    const scrolled = await page.evaluate(
      `(${flingList})(${JSON.stringify({ testId: listTestId, ...FLINGS })})`,
    );
    // What the last frames of the fling set in motion.
    await page.waitForTimeout(500);
    const { longTasks, frames } = await page.evaluate(() => window.__kwStopFrames());
    return {
      longTasks: longTasks.filter((d) => d > LONG_TASK_MS).length,
      longestTask: Math.max(0, ...longTasks),
      // The time beyond 50 ms summed over the long tasks: steadier than their count.
      blocking: longTasks.reduce((sum, d) => sum + Math.max(0, d - LONG_TASK_MS), 0),
      frames: frames.length,
      slowFrames: frames.filter((d) => d > LATE_MS).length,
      scrolled,
    };
  } finally {
    await context.close();
  }
}

/** The distance in px from one order row to the next, separator included. */
async function orderRowPitch(browser, web, session) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSession(page, session, session.apiBase);
    await page.goto(`${web}/orders`);
    const rows = page.getByTestId('order-row');
    await rows.nth(1).waitFor();
    const [first, second] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    return Math.round(second.y - first.y);
  } finally {
    await context.close();
  }
}

/**
 * Medians over `runs` flings of the app's 2,000 orders and of the reference list at
 * `referenceUrl`, taken in turns; the reference's rows take the pitch of the order rows.
 */
export async function fling({ customers, web, referenceUrl, runs = 3, cpuThrottle = 4 }) {
  const { sessions, counts } = customers;
  const browser = await launchBrowser();
  try {
    const pitch = await orderRowPitch(browser, web, sessions.many);
    const lists = {
      app: {
        url: `${web}/orders`,
        session: sessions.many,
        listTestId: 'orders-list',
        rowTestId: 'order-row',
      },
      reference: {
        url: `${referenceUrl}/?row=${pitch}`,
        listTestId: REFERENCE_LIST,
        rowTestId: REFERENCE_ROW,
      },
    };
    const results = { app: [], reference: [] };
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
      for (const which of order) {
        results[which].push(await oneFling(browser, lists[which], cpuThrottle));
      }
    }
    const summary = (list) => ({
      longTasks: median(list.map((r) => r.longTasks)),
      longestTask: median(list.map((r) => r.longestTask)),
      blocking: median(list.map((r) => r.blocking)),
      frames: median(list.map((r) => r.frames)),
      slowFrames: median(list.map((r) => r.slowFrames)),
      scrolled: median(list.map((r) => r.scrolled)),
      runs: list,
    });
    return { app: summary(results.app), reference: summary(results.reference), counts, pitch };
  } finally {
    await browser.close();
  }
}
