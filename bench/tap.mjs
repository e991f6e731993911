// A stepper tap on a slowed CPU: the time from the tap to the next paint, as the browser's Event
// Timing reports each interaction, beside a tap on plain text that changes nothing and a tap on a
// counter in the blank app.
import { launchBrowser, median, storeSession, throttleCpu, VIEWPORT } from './browser.mjs';
import { COUNTER_BUTTON } from './blankApp.mjs';
import { freshPhone } from './server.mjs';

// Event Timing leaves out interactions shorter than its smallest threshold, 16 ms, and rounds
// durations to 8 ms.
const REPORTING_FLOOR_MS = 16;

// Long enough for the work of a pointer's move (hover states) to be painted and done.
const SETTLE_MS = 300;

/**
 * In the page: notes the events of every interaction, by its id, until taken. Each tap yields its
 * duration (its longest event's, as Event Timing measures an interaction) and where the time went:
 * the wait before its first handler, its handlers with the renders they flushed, and the rest, up
 * to the paint (style, layout and paint).
 */
function watchInteractions() {
  let taps = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId === 0) continue;
      taps.set(entry.interactionId, [...(taps.get(entry.interactionId) ?? []), entry]);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  const timing = (events) => {
    const first = events.reduce((a, b) => (b.startTime < a.startTime ? b : a));
    const painted = Math.max(...events.map((e) => e.startTime + e.duration));
    const handled = Math.max(...events.map((e) => e.processingEnd));
    return {
      duration: Math.max(...events.map((e) => e.duration)),
      inputDelay: first.processingStart - first.startTime,
      handlers: events.reduce((sum, e) => sum + e.processingEnd - e.processingStart, 0),
      presentation: Math.max(0, painted - handled),
    };
  };
  window.__kwTakeInteractions = () => {
    const taken = [...taps.values()].map(timing);
    taps = new Map();
    return taken;
  };
}

const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * One tap through the browser's input pipeline. The pointer moves there first and settles: a
 * finger on a phone's screen brings no hover, so the move's hover work is not the tap's.
 */
async function tap(page, { x, y }) {
  await page.mouse.move(x, y);
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => window.__kwTakeInteractions());
  await page.mouse.down();
  await page.mouse.up();
  // Event Timing reports after the next paint; the gap also keeps taps apart.
  await page.waitForTimeout(SETTLE_MS);
  const [timing] = await page.evaluate(() => window.__kwTakeInteractions());
  return timing ?? { duration: REPORTING_FLOOR_MS };
}

const summary = (timings) => {
  const times = timings.map((timing) => timing.duration);
  const reported = timings.filter((timing) => timing.inputDelay !== undefined);
  const phase = (name) => (reported.length ? median(reported.map((timing) => timing[name])) : 0);
  return {
    median: median(times),
    slowest: Math.max(...times),
    underFloor: times.filter((t) => t === REPORTING_FLOOR_MS).length,
    taps: times.length,
    /** Taps Event Timing reported, whose phases are known. */
    reported: reported.length,
    phases: {
      inputDelay: phase('inputDelay'),
      handlers: phase('handlers'),
      presentation: phase('presentation'),
    },
  };
};

/**
 * Taps "Increase" on the first item `taps` times at `cpuThrottle`, each followed by a tap on the
 * name of another item: the time a tap takes to paint when it changes nothing.
 */
export async function stepperTaps({ server, web, taps = 15, cpuThrottle = 4 }) {
  const session = await server.signIn(freshPhone());
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSession(page, session, server.apiBase);
    await page.goto(`${web}/booking`);
    const rows = page.locator('[data-testid^="item-"]');
    const plus = rows.first().getByRole('button', { name: 'Increase' });
    await plus.waitFor();
    // One unmeasured tap: the first draws the row's unit and enables "Continue".
    await plus.click();
    await page.waitForTimeout(500);
    const stepperAt = await centre(plus);
    const textAt = await centre(rows.nth(1).locator('div[dir="auto"]').first());
    await throttleCpu(context, page, cpuThrottle);
    await page.evaluate(`(${watchInteractions})()`);
    const times = { stepper: [], idle: [] };
    for (let i = 0; i < taps; i++) {
      times.stepper.push(await tap(page, stepperAt));
      times.idle.push(await tap(page, textAt));
    }
    return { stepper: summary(times.stepper), idle: summary(times.idle) };
  } finally {
    await browser.close();
  }
}

/**
 * Taps the counter reference's button `taps` times at `cpuThrottle`, as the stepper is tapped:
 * the floor of a tap that changes a number in a screen of the router's stack, with React, React
 * Native Web and Paper's provider around it and nothing of the app's.
 */
export async function counterTaps({ url, taps = 15, cpuThrottle = 4 }) {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const button = page.getByRole('button', { name: COUNTER_BUTTON });
    await button.waitFor();
    await button.click();
    await page.waitForTimeout(500);
    const at = await centre(button);
    await throttleCpu(context, page, cpuThrottle);
    await page.evaluate(`(${watchInteractions})()`);
    const times = [];
    for (let i = 0; i < taps; i++) times.push(await tap(page, at));
    const shown = await button.evaluate((node) => node.nextSibling?.textContent);
    if (shown !== String(taps + 1))
      throw new Error(`the counter shows ${shown} after ${taps + 1} taps`);
    return summary(times);
  } finally {
    await browser.close();
  }
}
