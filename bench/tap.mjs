// A stepper tap on a slowed CPU: the time from the tap to the next paint, as the browser's Event
// Timing reports each interaction, beside a tap on plain text that changes nothing.
import { launchBrowser, median, storeSession, throttleCpu, VIEWPORT } from './browser.mjs';
import { freshPhone } from './server.mjs';

// Event Timing leaves out interactions shorter than its smallest threshold, 16 ms, and rounds
// durations to 8 ms.
const REPORTING_FLOOR_MS = 16;

/** In the page: notes the duration of every interaction, by its id, until taken. */
function watchInteractions() {
  let durations = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId === 0) continue;
      const longest = Math.max(durations.get(entry.interactionId) ?? 0, entry.duration);
      durations.set(entry.interactionId, longest);
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  window.__kwTakeInteractions = () => {
    const taken = [...durations.values()];
    durations = new Map();
    return taken;
  };
}

const centre = async (locator) => {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** One tap through the browser's input pipeline alone; yields its time to the next paint. */
async function tap(page, { x, y }) {
  await page.mouse.click(x, y);
  // Event Timing reports after the next paint; the gap also keeps taps apart.
  await page.waitForTimeout(300);
  const [duration] = await page.evaluate(() => window.__kwTakeInteractions());
  return duration ?? REPORTING_FLOOR_MS;
}

const summary = (times) => ({
  median: median(times),
  slowest: Math.max(...times),
  underFloor: times.filter((t) => t === REPORTING_FLOOR_MS).length,
  taps: times.length,
});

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
    await storeSession(page, session);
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
