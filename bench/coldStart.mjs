// Cold start: a new browser context per run (no cache), from navigation to the first screen's text.
import { launchBrowser, median, throttleCpu, VIEWPORT, watchFor } from './browser.mjs';

async function oneStart(browser, url, text, cpuThrottle) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await throttleCpu(context, page, cpuThrottle);
    const shown = await watchFor(page, { text });
    await page.goto(url);
    return await shown();
  } finally {
    await context.close();
  }
}

/**
 * Medians of `runs` cold starts of each, taken in turns so both meet the same machine state;
 * `cpuThrottle` slows the page's CPU by that factor (1: as fast as this machine).
 */
export async function coldStart({ app, blank, runs = 7, cpuThrottle = 1 }) {
  const browser = await launchBrowser();
  try {
    // One unmeasured start each warms the OS file cache and the server, not the browser.
    await oneStart(browser, app.url, app.text, cpuThrottle);
    await oneStart(browser, blank.url, blank.text, cpuThrottle);
    const times = { app: [], blank: [] };
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        const { url, text } = which === 'app' ? app : blank;
        times[which].push(await oneStart(browser, url, text, cpuThrottle));
      }
    }
    return { app: median(times.app), blank: median(times.blank), times };
  } finally {
    await browser.close();
  }
}
