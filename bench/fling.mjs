// Flinging through a long orders list on a slowed CPU: long tasks and slow frames, against the
// same flings through a short list.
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

async function oneFling(browser, web, session, cpuThrottle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSession(page, session, session.apiBase);
    await page.goto(`${web}/orders`);
    await page.getByTestId('order-row').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await throttleCpu(context, page, cpuThrottle);
    await page.evaluate(`(${watchFrames})()`);
    const scrolled = await page.evaluate(
      `(${flingList})(${JSON.stringify({ testId: 'orders-list', ...FLINGS })})`,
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

/** Medians over `runs` of each list, taken in turns. */
export async function fling({ customers, web, runs = 3, cpuThrottle = 4 }) {
  const { sessions, counts } = customers;
  const browser = await launchBrowser();
  try {
    const results = { many: [], few: [] };
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['many', 'few'] : ['few', 'many'];
      for (const which of order) {
        results[which].push(await oneFling(browser, web, sessions[which], cpuThrottle));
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
    return { many: summary(results.many), few: summary(results.few), counts };
  } finally {
    await browser.close();
  }
}
