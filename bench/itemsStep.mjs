// Opening the items step on a slowed CPU with a large catalog against a short one: from the tap on
// home's book button to the first frame that shows an item, and the long tasks on the way.
import {
  launchBrowser,
  median,
  NOT_HIDDEN,
  storeSession,
  throttleCpu,
  VIEWPORT,
} from './browser.mjs';
import { freshPhone } from './server.mjs';

const LONG_TASK_MS = 50;
const ITEMS_PER_SERVICE = 10;
// Long enough for the work of a pointer's move (hover states) to be done.
const SETTLE_MS = 300;

/** A catalog of `items` items, ten to a service, as GET /catalog answers it. */
export function catalogOf(items) {
  const services = Array.from({ length: Math.ceil(items / ITEMS_PER_SERVICE) }, (_, s) => ({
    id: `svc-${s}`,
    name: `Service ${s + 1}`,
    description: null,
    base_price: '50',
    base_pricing_unit: 'per_pc',
    items: Array.from(
      { length: Math.min(ITEMS_PER_SERVICE, items - s * ITEMS_PER_SERVICE) },
      (_, i) => ({
        id: `itm-${s}-${i}`,
        name: `Item ${s + 1}.${i + 1}`,
        pricing_unit: 'per_pc',
        unit_price: String(20 + i),
      }),
    ),
  }));
  return { categories: [{ id: 'cat-all', name: 'All', services }] };
}

/**
 * In the page: from the next click on, notes long tasks and the first animation frame in which an
 * item row is on screen; yields the time from the click's event to that frame and the long tasks
 * seen until `quietMs` after it.
 */
function watchOpening({ quietMs, hidden, timeoutMs, longTaskMs }) {
  return new Promise((done, fail) => {
    setTimeout(() => fail(new Error('no item showed after the click')), timeoutMs);
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry);
    }).observe({ type: 'longtask' });
    const onScreen = (element) => {
      if (element.matches(hidden)) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
    };
    document.addEventListener(
      'click',
      (event) => {
        const clickedAt = event.timeStamp;
        // The time the frame's callbacks run, not the frame's own timestamp: that is taken when
        // the frame is begun, and a long task may run between the two.
        const check = () => {
          const frameAt = performance.now();
          const rows = document.querySelectorAll('[data-testid^="item-"]');
          if (![...rows].some(onScreen)) {
            requestAnimationFrame(check);
            return;
          }
          setTimeout(() => {
            const after = longTasks.filter((task) => task.startTime + task.duration >= clickedAt);
            done({
              opened: frameAt - clickedAt,
              longTasks: after.filter((task) => task.duration > longTaskMs).length,
              longestTask: Math.max(0, ...after.map((task) => task.duration)),
            });
          }, quietMs);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
}

async function oneOpening(browser, { server, web, session, items, cpuThrottle }) {
  // The home screen's catalog load, the only one of this page, gets the catalog of this run.
  await server.call('POST', '/__dev/faults', {
    body: { method: 'GET', path: '/api/v1/catalog', status: 200, body: catalogOf(items), count: 1 },
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await storeSession(page, session, server.apiBase);
    await page.goto(web);
    const book = page
      .getByRole('button', { name: 'Book a pickup — Kestrow' })
      .and(page.locator(NOT_HIDDEN));
    await book.waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await throttleCpu(context, page, cpuThrottle);
    const opening = page.evaluate(
      `(${watchOpening})(${JSON.stringify({ quietMs: 1000, hidden: '[aria-hidden="true"] *, [inert] *', timeoutMs: 60_000, longTaskMs: LONG_TASK_MS })})`,
    );
    // As on a phone, the press brings no hover: the pointer is moved there and settles first.
    const box = await book.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(SETTLE_MS);
    await page.mouse.down();
    await page.mouse.up();
    return await opening;
  } finally {
    await context.close();
    await server.call('DELETE', '/__dev/faults');
  }
}

/** Medians over `runs` openings of the step with `many` and with `few` items, taken in turns. */
export async function itemsStepOpening({
  server,
  web,
  runs = 7,
  many = 1000,
  few = 20,
  cpuThrottle = 4,
}) {
  const session = await server.signIn(freshPhone());
  const browser = await launchBrowser();
  try {
    const results = { many: [], few: [] };
    const counts = { many, few };
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? ['many', 'few'] : ['few', 'many'];
      for (const which of order) {
        const items = counts[which];
        results[which].push(
          await oneOpening(browser, { server, web, session, items, cpuThrottle }),
        );
      }
    }
    const summary = (list) => ({
      opened: median(list.map((r) => r.opened)),
      openings: list.map((r) => r.opened),
      longTasks: median(list.map((r) => r.longTasks)),
      mostLongTasks: Math.max(...list.map((r) => r.longTasks)),
      longestTask: Math.max(...list.map((r) => r.longestTask)),
    });
    return { many: summary(results.many), few: summary(results.few), counts };
  } finally {
    await browser.close();
  }
}
